// Keeps background calls (dictionaries, advertisements, counters) from taking every connection
// the browser holds to an origin, so that a call the renter waits for always finds a free one.
// A call is handed to the transport only when it may go out, so its time-out counts from then.
// Calls whose answers no first screen shows can be held back until that screen is drawn: they
// then take neither a connection nor main-thread time from the calls it waits for.

export type Priority = 'foreground' | 'background' | 'afterFirstScreen';

/** Browsers keep six connections per origin over HTTP/1.1: background calls get four of them. */
const BACKGROUND_LIMIT = 4;

interface Waiting {
  start: () => void;
}

export class RequestScheduler {
  private readonly inFlight = new Map<string, number>();
  private readonly waiting = new Map<string, Waiting[]>();
  private held: Array<() => void> | undefined;

  constructor(private readonly backgroundLimit = BACKGROUND_LIMIT) {}

  /** Holds the calls asked for after the first screen until the returned function runs; they
   *  then go as background calls, in the order they were asked for. Without a hold they go at once. */
  holdUntilFirstScreen(): () => void {
    const held = (this.held ??= []);
    return () => {
      if (this.held !== held) return;
      this.held = undefined;
      for (const go of held) go();
    };
  }

  /** Runs `send` at once in the foreground; in the background once fewer than the limit of
   *  background calls to the same origin are running, in the order they were asked for. */
  run<T>(origin: string, priority: Priority, send: () => Promise<T>): Promise<T> {
    if (priority === 'foreground') return send();
    if (priority === 'afterFirstScreen') {
      const held = this.held;
      if (!held) return this.run(origin, 'background', send);
      return new Promise<T>((resolve, reject) =>
        held.push(() => void this.run(origin, 'background', send).then(resolve, reject)),
      );
    }
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.inFlight.set(origin, (this.inFlight.get(origin) ?? 0) + 1);
        let call: Promise<T>;
        try {
          call = send();
        } catch (error) {
          call = Promise.reject(error);
        }
        call.then(resolve, reject).finally(() => this.finished(origin));
      };
      if ((this.inFlight.get(origin) ?? 0) < this.backgroundLimit) start();
      else {
        const queue = this.waiting.get(origin) ?? [];
        queue.push({ start });
        this.waiting.set(origin, queue);
      }
    });
  }

  /** Background calls running and waiting for one origin. */
  load(origin: string): { running: number; waiting: number } {
    return { running: this.inFlight.get(origin) ?? 0, waiting: this.waiting.get(origin)?.length ?? 0 };
  }

  private finished(origin: string): void {
    const running = (this.inFlight.get(origin) ?? 1) - 1;
    if (running === 0) this.inFlight.delete(origin);
    else this.inFlight.set(origin, running);
    const queue = this.waiting.get(origin);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.waiting.delete(origin);
    next?.start();
  }
}
