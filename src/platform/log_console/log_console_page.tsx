// The log console page: the last events, oldest first, in a light style, without a close button.
import { observer } from 'mobx-react-lite';
import type { LogLevel } from '../logger/logger';
import { logConsole, type LogConsole } from './log_console';
import './log_console.css';

/**
 * Pads but never cuts: 7 gives "07", or "007" at width 3.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Local time of day, such as 09:05:03.007.
 */
const timeOf = (t: Date) =>
  `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;

/**
 * Typed by LogLevel, so a new level does not compile until it has a letter here.
 */
const LEVEL_LABEL: Record<LogLevel, string> = { debug: 'D', verbose: 'V', warning: 'W', error: 'E' };

export const LogConsolePage = observer(function LogConsolePage({
  source = logConsole,
}: {
  /**
   * Left out, the page shows the app-wide console; a test passes its own keeper.
   */
  source?: LogConsole;
}) {
  // Read during render so that the observer tracks it; a read moved into a callback would no
  // longer redraw the page.
  const events = source.events.value;
  return (
    <div className="log-console">
      <header className="log-console-title">Log Console</header>
      {events.length === 0 ? (
        <p className="log-console-empty">No log events yet.</p>
      ) : (
        <ol className="log-console-list">
          {events.map((event, i) => (
            <li key={`${event.time.getTime()}-${i}`} className={`log-console-event log-${event.level}`}>
              <span className="log-console-meta">
                {timeOf(event.time)} {LEVEL_LABEL[event.level]}
              </span>
              <pre className="log-console-message">{event.message}</pre>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
});
