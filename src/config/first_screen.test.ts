/*
 * Checks when the hold on start-up opens, with the client's hold replaced by one spy and time
 * driven by fake timers. Each test loads a fresh copy of the module, starts a hold, then steps
 * through milliseconds and frames to find the moment the spy runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const open = vi.fn();
vi.mock('./http_client', () => ({ holdCallsAfterFirstScreen: () => open }));

/**
 * The hold and its waiting list live in module variables, so a fresh import keeps one test's open
 * hold out of the next.
 */
async function firstScreen() {
  vi.resetModules();
  return import('./first_screen');
}

describe('the hold of start-up until the first screen', () => {
  beforeEach(() => {
    open.mockClear();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it('opens once the feed’s first page has settled and been drawn, and only once', async () => {
    const { holdUntilFirstScreen, firstPageSettled } = await firstScreen();
    holdUntilFirstScreen(3000);
    vi.advanceTimersByTime(1000);
    firstPageSettled();
    // The frame that may still be building the page, then the one that shows it.
    vi.advanceTimersToNextFrame();
    expect(open).not.toHaveBeenCalled();
    // The second frame queues a zero-delay timeout, which the one-millisecond step then fires.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    firstPageSettled();
    // This passes the 3000 ms limit, so a limit timer left uncleared would show up as a second
    // call.
    vi.advanceTimersByTime(5000);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens at the limit when no first page comes', async () => {
    const { holdUntilFirstScreen } = await firstScreen();
    holdUntilFirstScreen(3000);
    vi.advanceTimersByTime(2999);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('runs what waits for the first screen when it opens, and at once when nothing holds', async () => {
    const { holdUntilFirstScreen, firstPageSettled, afterFirstScreen } = await firstScreen();
    const early = vi.fn();
    afterFirstScreen(early);
    expect(early).toHaveBeenCalledTimes(1);
    holdUntilFirstScreen(3000);
    const held = vi.fn();
    afterFirstScreen(held);
    firstPageSettled();
    vi.advanceTimersToNextFrame();
    expect(held).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(held).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(held).toHaveBeenCalledTimes(1);
  });
});
