// The in-app log console: keeps the last events of the application logger.
import { RxList } from '../state';
import type { LogEvent, Logger } from '../logger/logger';

const LOG_CONSOLE_SIZE = 20;

export class LogConsole {
  readonly events = new RxList<LogEvent>([]);
  private stop: (() => void) | null = null;

  constructor(readonly size = LOG_CONSOLE_SIZE) {}

  /** Starts keeping the logger's events (again, from empty). */
  init(source: Logger): void {
    this.stop?.();
    this.events.clear();
    this.stop = source.listen((event) => {
      this.events.update((list) => {
        list.push(event);
        if (list.length > this.size) list.splice(0, list.length - this.size);
      });
    });
  }
}

export const logConsole = new LogConsole();
