// The commute time stepper: four stops on a line, green up to the chosen one; a tap chooses a stop.
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Rx } from '../platform/state';
import './time_selection.css';

const TIMES = [15, 30, 45, 60] as const;

/** The width of each stop's cell for the full width W: W/(2n) at the ends, W/n + W/(n(n-2)) between. */
export function cellWidths(width: number, n = TIMES.length): number[] {
  // For a width of 400 and 4 stops the cells are 50, 150, 150 and 50, which add up to 400 again.
  // The end cells are narrower because their dots sit against the outer edges.
  return Array.from({ length: n }, (_, i) =>
    i === 0 || i === n - 1 ? width / (2 * n) : width / n + width / (n * (n - 2)),
  );
}

/** The length of the green part of the line: up to the centre of the chosen stop's dot. */
export function getWidgetWidth(width: number, value: number, times: readonly number[] = TIMES): number {
  const n = times.length;
  const i = times.indexOf(value);
  // Covers the first stop, at the left edge, and a value that is not among the stops (index -1).
  if (i <= 0) return 0;
  if (i === n - 1) return width;
  const d = width / n;
  const e = d + d / (n - 2);
  // The centre of an inner cell. For a width of 400, d is 100 and e is 150: stop 1 gives 150 + 50
  // - 75 = 125, which is the first cell's 50 plus half of 150; stop 2 gives 275.
  return e * i + d / 2 - e / 2;
}

export interface TimeSelectionWidgetProps {
  /** The caller's minutes; one of 15, 30, 45, 60. */
  value: Rx<number>;
}

export const TimeSelectionWidget = observer(function TimeSelectionWidget({
  value,
}: TimeSelectionWidgetProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current!;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const chosen = value.value;
  const chosenIndex = TIMES.indexOf(chosen as (typeof TIMES)[number]);
  const cells = cellWidths(width);
  return (
    <div ref={box} data-testid="time-selection" className="time-selection">
      <div className="time-selection-line" />
      <div
        data-progress=""
        className="time-selection-progress"
        style={{ width: getWidgetWidth(width, chosen) }}
      />
      <div className="time-selection-stops">
        {TIMES.map((minutes, i) => {
          const on = i === chosenIndex;
          const reached = i <= chosenIndex;
          return (
            <div
              key={minutes}
              role="button"
              tabIndex={0}
              aria-pressed={on}
              onClick={() => (value.value = minutes)}
              className="time-selection-stop"
              style={{ width: cells[i] }}
            >
              <div className="time-selection-label">{minutes}</div>
              <div className="time-selection-dot-row">
                <div
                  data-dot={minutes}
                  className={reached ? 'time-selection-dot time-selection-dot-reached' : 'time-selection-dot'}
                >
                  {on && <div className="time-selection-dot-centre" />}
                </div>
              </div>
              <div className="time-selection-spacer" />
            </div>
          );
        })}
      </div>
    </div>
  );
});
