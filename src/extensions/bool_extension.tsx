// A cross-fade between two views chosen by a truth value.
import type { CSSProperties, ReactNode } from 'react';

const FADE = '600ms cubic-bezier(0, 0, 0.2, 1)';

export interface AutoAnimShowProps {
  value: boolean;
  first: ReactNode;
  second?: ReactNode;
}

/** Shows `first` while `value` is true and `second` otherwise, fading over 600 ms. */
export function AutoAnimShow({ value, first, second = null }: AutoAnimShowProps) {
  const layer = (shown: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
    transition: `opacity ${FADE}, visibility 0s linear ${shown ? '0s' : '600ms'}`,
  });
  return (
    <span style={{ display: 'inline-grid', transition: `width ${FADE}, height ${FADE}` }}>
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
  autoAnimShow(value: boolean, first: ReactNode, second?: ReactNode): ReactNode {
    return <AutoAnimShow value={value} first={first} second={second} />;
  },
};
