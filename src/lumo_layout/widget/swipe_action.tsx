// One action cell of a swipe row: its action runs first, then the row slides closed.
import { tapSemantics } from '../tap_semantics';
import type { CSSProperties, ReactNode } from 'react';
import { useSwipeRow } from './swipe_row';

export interface SwipeActionProps {
  children?: ReactNode;
  onTap?: () => void;
  color?: string;
  testId?: string;
  /** The action's name when its content is an icon. */
  label?: string;
}

export function SwipeAction({ children, onTap, color, testId, label }: SwipeActionProps) {
  const row = useSwipeRow();
  const style: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: color,
    cursor: 'pointer',
  };
  return (
    <div
      data-swipe-action=""
      data-testid={testId}
      {...tapSemantics(label)}
      style={style}
      onClick={(e) => {
        // The action belongs to the cell, not to the row's own tap.
        e.stopPropagation();
        onTap?.();
        row?.close();
      }}
    >
      {children}
    </div>
  );
}
