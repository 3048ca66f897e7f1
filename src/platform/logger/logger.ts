// The application logger: four levels, the console, and listeners such as the in-app log console.
export type LogLevel = 'debug' | 'verbose' | 'warning' | 'error';

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

/** A line: a text, any value (written with String), or a function that gives the text when the
 *  line is first read. */
export type LogMessage = unknown;

// Most lines are never read: a release build keeps debug lines off the console, and the log
// console shows only the last few. A line given as a function is built at its first reading.
class LogEntry implements LogEvent {
  private text: string | undefined;
  private build: (() => unknown) | undefined;
  private readonly at = Date.now();

  constructor(
    readonly level: LogLevel,
    message: unknown,
  ) {
    if (typeof message === 'function') this.build = message as () => unknown;
    else this.text = typeof message === 'string' ? message : String(message);
  }

  get message(): string {
    if (this.text === undefined) {
      try {
        this.text = String(this.build?.());
      } catch (error) {
        this.text = `(line not written: ${String(error)})`;
      }
      this.build = undefined;
    }
    return this.text;
  }

  get time(): Date {
    return new Date(this.at);
  }

  toJSON(): { level: LogLevel; message: string; time: Date } {
    return { level: this.level, message: this.message, time: this.time };
  }
}

type Listener = (event: LogEvent) => void;

interface BuildEnv {
  PROD?: boolean;
  VITEST?: unknown;
}

/** A release build keeps debug and verbose lines off the console (writing them costs the first
 *  screen time); the in-app log console still gets every line. Tests keep the console quiet. */
export function writesToConsole(level: LogLevel, env: BuildEnv | undefined): boolean {
  if (env?.VITEST) return false;
  return level === 'warning' || level === 'error' || !env?.PROD;
}

export class Logger {
  private readonly listeners = new Set<Listener>();
  // The listeners as a list made at each change: telling them copies nothing, and one that stops
  // listening while it is told still sees a whole round.
  private heard: Listener[] = [];
  /** Whether a line of `level` goes to the console; set by the build (see `writesToConsole`). */
  writesToConsole: (level: LogLevel) => boolean = (level) => writesToConsole(level, import.meta.env);

  debug(message: LogMessage): void {
    this.log('debug', message);
  }
  verbose(message: LogMessage): void {
    this.log('verbose', message);
  }
  warning(message: LogMessage): void {
    this.log('warning', message);
  }
  error(message: LogMessage): void {
    this.log('error', message);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    this.heard = [...this.listeners];
    return () => {
      this.listeners.delete(listener);
      this.heard = [...this.listeners];
    };
  }

  private log(level: LogLevel, message: LogMessage): void {
    const event = new LogEntry(level, message);
    if (this.writesToConsole(level)) {
      const write = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
      write(`[${level}] ${event.message}`);
    }
    const heard = this.heard;
    for (let i = 0; i < heard.length; i++) heard[i](event);
  }
}

/** The one logger of the app. */
export const logger = new Logger();
