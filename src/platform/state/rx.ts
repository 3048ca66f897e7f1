// Observable values for controllers. Views that read `.value` inside an `observer` rebuild on change.
import { createAtom, reaction, type IAtom } from 'mobx';

export class Rx<T> {
  private current: T;
  private readonly atom: IAtom;
  /** Counts every change and refresh, so workers also see a refresh that keeps the same value. */
  private changes = 0;
  /** Set by a silent write: the readers may hold an older value, so the next assignment tells them
   *  even when it equals what is stored. */
  protected untold = false;

  constructor(initial: T, name = 'Rx') {
    this.current = initial;
    this.atom = createAtom(name);
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current) && !this.untold) return;
    this.current = next;
    this.tell();
  }

  /** Tells the readers again, for a value that was changed in place (a list, a record). */
  refresh(): void {
    this.tell();
  }

  private tell(): void {
    this.untold = false;
    this.changes++;
    this.atom.reportChanged();
  }

  /** Changes the value in place and tells the readers once. */
  update(change: (value: T) => void): void {
    change(this.current);
    this.refresh();
  }

  /** The value without subscribing the caller. */
  peek(): T {
    return this.current;
  }

  /** @internal the change counter that workers follow */
  get version(): number {
    this.atom.reportObserved();
    return this.changes;
  }
}

/** An observable text that can also be written without telling its readers. */
export class RxString extends Rx<string> {
  constructor(initial = '', name = 'RxString') {
    super(initial, name);
  }

  /** Writes the text silently: readers see it at their next read, but are not rebuilt now. The
   *  next assignment tells them, whatever its value, so none keeps showing an older text. */
  setSilently(next: string): void {
    (this as unknown as { current: string }).current = next;
    this.untold = true;
  }
}

export class RxList<T> extends Rx<T[]> {
  constructor(initial: T[] = [], name = 'RxList') {
    super(initial, name);
  }

  get length(): number {
    return this.value.length;
  }

  assignAll(items: readonly T[]): void {
    this.update((list) => list.splice(0, list.length, ...items));
  }

  addAll(items: readonly T[]): void {
    this.update((list) => list.push(...items));
  }

  add(item: T): void {
    this.update((list) => list.push(item));
  }

  clear(): void {
    this.update((list) => list.splice(0, list.length));
  }
}

export type Disposer = () => void;

/** Runs `effect` after every change of `rx` (also after a refresh with the same value). */
export function ever<T>(rx: Rx<T>, effect: (value: T) => void): Disposer {
  return reaction(
    () => rx.version,
    () => effect(rx.peek()),
  );
}

/** Runs `effect` once `rx` has stopped changing for `ms` milliseconds. */
export function debounce<T>(rx: Rx<T>, effect: (value: T) => void, ms: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(
    () => rx.version,
    () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        effect(rx.peek());
      }, ms);
    },
  );
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    stop();
  };
}
