// The application logger: four levels, the console, and listeners such as the in-app log console.
export type LogLevel = 'debug' | 'verbose' | 'warning' | 'error';

export interface LogEvent {
  level: LogLevel;
  message: string;
  time: Date;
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
  /** Whether a line of `level` goes to the console; set by the build (see `writesToConsole`). */
  writesToConsole: (level: LogLevel) => boolean = (level) => writesToConsole(level, import.meta.env);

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
    if (this.writesToConsole(level)) write(`[${level}] ${event.message}`);
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The one logger of the app. */
export const logger = new Logger();
