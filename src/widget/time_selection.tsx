// The commute time stepper: four stops on a line, green up to the chosen one; a tap chooses a stop.
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Rx } from '../platform/state';
import { BRAND_GREEN, GREY_999 } from './kit_colors';
import { SizeExtension } from '../extensions/size_extension';

const TIMES = [15, 30, 45, 60] as const;
const ANIM = '600ms';

/** The width of each stop's cell for the full width W: W/(2n) at the ends, W/n + W/(n(n-2)) between. */
export function cellWidths(width: number, n = TIMES.length): number[] {
  return Array.from({ length: n }, (_, i) =>
    i === 0 || i === n - 1 ? width / (2 * n) : width / n + width / (n * (n - 2)),
  );
}

/** The length of the green part of the line: up to the centre of the chosen stop's dot. */
export function getWidgetWidth(width: number, value: number, times: readonly number[] = TIMES): number {
  const n = times.length;
  const i = times.indexOf(value);
  if (i <= 0) return 0;
  if (i === n - 1) return width;
  const d = width / n;
  const e = d + d / (n - 2);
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
  const n = TIMES.length;
  return (
    <div ref={box} data-testid="time-selection" style={{ position: 'relative', height: 80, width: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 39, height: 2, background: '#CCCCCC' }} />
      <div
        data-progress=""
        style={{
          position: 'absolute',
          left: 0,
          top: 39,
          height: 2,
          background: BRAND_GREEN,
          width: getWidgetWidth(width, chosen),
          transition: `width ${ANIM}`,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {TIMES.map((minutes, i) => {
          const on = i === chosenIndex;
          const reached = i <= chosenIndex;
          const place = i === 0 ? 'flex-start' : i === n - 1 ? 'flex-end' : 'center';
          const dot = on ? 20 : 10;
          return (
            <div
              key={minutes}
              role="button"
              tabIndex={0}
              aria-pressed={on}
              onClick={() => (value.value = minutes)}
              style={{
                width: cells[i],
                display: 'flex',
                flexDirection: 'column',
                alignItems: place,
                cursor: 'pointer',
              }}
            >
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'flex-end',
                  fontSize: SizeExtension.sp(11),
                  color: on ? BRAND_GREEN : GREY_999,
                }}
              >
                {minutes}
              </div>
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: place }}>
                <div
                  data-dot={minutes}
                  style={{
                    width: dot,
                    height: dot,
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    background: reached ? BRAND_GREEN : '#FFFFFF',
                    border: reached ? 'none' : `1px solid ${GREY_999}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    transition: `width ${ANIM}, height ${ANIM}, background-color ${ANIM}`,
                  }}
                >
                  {on && (
                    <div style={{ width: 10, height: 10, borderRadius: '50%', background: '#FFFFFF' }} />
                  )}
                </div>
              </div>
              <div style={{ flex: 1 }} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
