// Keeps background calls (dictionaries, advertisements, counters) from taking every connection
// the browser holds to an origin, so that a call the renter waits for always finds a free one.
// A call is handed to the transport only when it may go out, so its time-out counts from then.

export type Priority = 'foreground' | 'background';

/** Browsers keep six connections per origin over HTTP/1.1: background calls get four of them. */
const BACKGROUND_LIMIT = 4;

interface Waiting {
  start: () => void;
}

export class RequestScheduler {
  private readonly inFlight = new Map<string, number>();
  private readonly waiting = new Map<string, Waiting[]>();

  constructor(private readonly backgroundLimit = BACKGROUND_LIMIT) {}

  /** Runs `send` at once in the foreground; in the background once fewer than the limit of
   *  background calls to the same origin are running, in the order they were asked for. */
  run<T>(origin: string, priority: Priority, send: () => Promise<T>): Promise<T> {
    if (priority === 'foreground') return send();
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
