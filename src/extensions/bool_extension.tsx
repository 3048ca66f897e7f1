// A cross-fade between two views chosen by a truth value.
import type { CSSProperties, ReactNode } from 'react';

const FADE = '600ms cubic-bezier(0, 0, 0.2, 1)';

export interface AutoAnimShowProps {
  value: boolean;
  first: ReactNode;
  second?: ReactNode;
  /** Takes the full width of its parent instead of its content's. */
  fill?: boolean;
}

/** Shows `first` while `value` is true and `second` otherwise, fading over 600 ms. */
export function AutoAnimShow({ value, first, second = null, fill = false }: AutoAnimShowProps) {
  const layer = (shown: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
    transition: `opacity ${FADE}, visibility 0s linear ${shown ? '0s' : '600ms'}`,
  });
  return (
    <span style={{ display: fill ? 'grid' : 'inline-grid', transition: `width ${FADE}, height ${FADE}` }}>
      <span style={layer(value)} aria-hidden={!value}>
        {first}
      </span>
      <span style={layer(!value)} aria-hidden={value}>
        {second}
      </span>
    </span>
  );
}

export const BoolExtension = {
  autoAnimShow(value: boolean, first: ReactNode, second?: ReactNode, fill = false): ReactNode {
    return <AutoAnimShow value={value} first={first} second={second} fill={fill} />;
  },
};
