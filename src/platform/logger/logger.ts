// The application logger: four levels, the console, and listeners such as the in-app log console.
export type LogLevel = 'debug' | 'verbose' | 'warning' | 'error';

export interface LogEvent {
  level: LogLevel;
  message: string;
  time: Date;
}

type Listener = (event: LogEvent) => void;

export class Logger {
  private readonly listeners = new Set<Listener>();

  debug(message: unknown): void {
    this.log('debug', message);
  }
  verbose(message: unknown): void {
    this.log('verbose', message);
  }
  warning(message: unknown): void {
    this.log('warning', message);
  }
  error(message: unknown): void {
    this.log('error', message);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private log(level: LogLevel, message: unknown): void {
    const event: LogEvent = {
      level,
      message: typeof message === 'string' ? message : String(message),
      time: new Date(),
    };
    const write = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
    if (!import.meta.env?.VITEST) write(`[${level}] ${event.message}`);
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The one logger of the app. */
export const logger = new Logger();
