import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { Controller } from './controller';
import { Registry } from './registry';
import { markFirstFrame, resetFrames } from './frame';
import { Rx, RxString, debounce, ever } from './rx';

const log: string[] = [];

class First extends Controller {
  override onInit() {
    log.push('first init');
  }
  override onClose() {
    log.push('first close');
  }
}

class Second extends Controller {
  sawFirst = false;
  constructor(private readonly registry: Registry) {
    super();
  }
  override onInit() {
    this.sawFirst = this.registry.isRegistered(First);
    log.push('second init');
  }
  override onReady() {
    log.push('second ready');
  }
  override onClose() {
    log.push('second close');
  }
}

afterEach(() => {
  // Emptied in place, because the controller classes write to this same array.
  log.length = 0;
  // Also discards callbacks still waiting for a first frame that the test never marked.
  resetFrames();
});

describe('registry life cycles', () => {
  it('runs the start hook before put returns, so the next registration sees it', () => {
    const registry = new Registry();
    registry.put(First, new First());
    const second = registry.put(Second, new Second(registry));
    expect(log).toEqual(['first init', 'second init']);
    expect(second.sawFirst).toBe(true);
    expect(registry.find(Second)).toBe(second);
  });

  it('makes a lazy instance at the first lookup only, and closes it on removal', () => {
    const registry = new Registry();
    const make = vi.fn(() => new First());
    registry.lazyPut(First, make);
    expect(make).not.toHaveBeenCalled();
    const a = registry.find(First);
    expect(registry.find(First)).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
    expect(registry.remove(First)).toBe(true);
    expect(a.isClosed).toBe(true);
    expect(registry.isRegistered(First)).toBe(false);
    // Removal forgets the factory too: a later lookup throws instead of making another instance.
    expect(() => registry.find(First)).toThrow(/First is not registered/);
  });

  it('makes a new instance per lookup and closes each of them on removal', () => {
    const registry = new Registry();
    registry.create(First, () => new First());
    const a = registry.find(First);
    const b = registry.find(First);
    expect(a).not.toBe(b);
    // One removal must reach both instances, although each was handed out by a separate lookup.
    registry.remove(First);
    expect([a.isClosed, b.isClosed]).toEqual([true, true]);
    expect(log.filter((l) => l === 'first close')).toHaveLength(2);
  });

  it('runs ready hooks only after the first frame, and never for a closed controller', async () => {
    const registry = new Registry();
    registry.put(Second, new Second(registry));
    // A subclass serves as a second key while logging the same words, so a ready hook run for the
    // removed controller would raise the count below to 2.
    class Other extends Second {}
    const other = registry.put(Other, new Other(registry));
    registry.remove(Other);
    expect(log).not.toContain('second ready');
    markFirstFrame();
    // Marking the frame only schedules the callbacks, by animation frame or zero timeout, so the
    // test has to wait in real time.
    await new Promise((ok) => setTimeout(ok, 30));
    expect(log.filter((l) => l === 'second ready')).toHaveLength(1);
    expect(other.isClosed).toBe(true);
  });

  it('does not replace a registered instance', () => {
    const registry = new Registry();
    const a = registry.put(First, new First());
    expect(registry.put(First, new First())).toBe(a);
    expect(log).toEqual(['first init']);
  });
});

describe('observable values and workers', () => {
  // The first 'b' is reported and the equal second one is not. 'c' is stored without notice until
  // refresh reports it, and 'd' comes after the stop, which leaves 'b' and 'c'.
  it('tells workers about changes and refreshes, but not about silent writes', () => {
    const text = new RxString('a');
    const seen: string[] = [];
    const stop = ever(text, (v) => seen.push(v));
    text.value = 'b';
    text.value = 'b';
    text.setSilently('c');
    expect(text.peek()).toBe('c');
    text.refresh();
    stop();
    text.value = 'd';
    expect(seen).toEqual(['b', 'c']);
  });

  it.each([
    ['the written text', 'c', ['c']],
    ['the earlier text', 'a', ['a']],
    ['a new text', 'd', ['d']],
  ])('after a silent write, assigning %s tells the readers once', (_, assigned, expected) => {
    const text = new RxString('a');
    const seen: string[] = [];
    const stop = reaction(
      () => text.value,
      (v) => seen.push(v),
      { equals: () => false },
    );
    text.setSilently('c');
    text.value = assigned;
    text.value = assigned;
    stop();
    expect(seen).toEqual(expected);
  });

  it('debounces to the last value', () => {
    vi.useFakeTimers();
    const n = new Rx(0);
    const seen: number[] = [];
    const stop = debounce(n, (v) => seen.push(v), 200);
    n.value = 1;
    vi.advanceTimersByTime(150);
    // This write at 150 ms restarts the 200 ms wait. Nothing has arrived at 349 ms, 2 arrives at
    // 350 ms, and 1 is dropped.
    n.value = 2;
    vi.advanceTimersByTime(199);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([2]);
    stop();
    vi.useRealTimers();
  });
});
