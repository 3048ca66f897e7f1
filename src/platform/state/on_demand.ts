// Code kept out of the first screen's script: fetched at its first use, then at hand synchronously.
import { useEffect, useState } from 'react';

export interface OnDemand<M> {
  /** The module once fetched. */
  readonly now: M | undefined;
  /** Fetches it (once) and resolves with it. */
  load(): Promise<M>;
  /** Runs `use` with the module: at once when it is here, otherwise once it is, in call order. */
  use(use: (module: M) => void): void;
}

// Fetches on their way, so that a test's end can wait for what it started (a toast's code that
// arrives after the test's document is gone would draw into nothing).
const onTheirWay = new Set<Promise<unknown>>();

/** Resolves once every fetch started so far, and any started while waiting, has settled. */
export async function fetchesSettled(): Promise<void> {
  while (onTheirWay.size > 0) await Promise.allSettled([...onTheirWay]);
}

export function onDemand<M>(fetch: () => Promise<M>): OnDemand<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  let queue: Array<(module: M) => void> = [];
  const track = (p: Promise<M>): Promise<M> => {
    onTheirWay.add(p);
    void p.then(
      () => onTheirWay.delete(p),
      () => onTheirWay.delete(p),
    );
    return p;
  };
  const load = (): Promise<M> =>
    (pending ??= track(fetch()).then(
      (m) => {
        // Calls made while it was on its way run first, in their order, before later ones run direct.
        for (let i = 0; i < queue.length; i++) queue[i](m);
        queue = [];
        module = m;
        return m;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again at the next use.
        pending = undefined;
        queue = [];
        throw error;
      },
    ));
  return {
    get now() {
      return module;
    },
    load,
    use(use) {
      if (module !== undefined) {
        use(module);
        return;
      }
      queue.push(use);
      load().catch(() => {});
    },
  };
}

/** The module for a component: while it is not here, undefined, and a build that `wants` it starts
 *  the fetch and draws again once it is here. */
export function useOnDemand<M>(code: OnDemand<M>, wants = true): M | undefined {
  const [module, setModule] = useState(code.now);
  useEffect(() => {
    if (module !== undefined || !wants) return;
    let live = true;
    code.load().then(
      (m) => live && setModule(() => m),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [code, module, wants]);
  return module ?? code.now;
}
