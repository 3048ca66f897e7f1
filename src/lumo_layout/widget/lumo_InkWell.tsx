// A tap area that puts a validator of a widget that is not a text field into the screen's checks.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { LumoCheck, LumoValidator } from '../lumo_type';
import { useLumoScope, useScopeCheck } from './lumo_Inherited';
import '../lumo_layout.css';

export interface LumoInkWellProps {
  children?: ReactNode;
  checking?: LumoValidator;
  /** The tap action; also what a failing check runs (opening a picker). */
  onTap?: () => void;
  /** Whether a tap on the child runs `onTap` (a tile passes false: its own area takes the tap). */
  enableTap?: boolean;
  style?: CSSProperties;
  testId?: string;
}

export function LumoInkWell({
  children,
  checking,
  onTap,
  enableTap = true,
  style,
  testId,
}: LumoInkWellProps) {
  const scope = useLumoScope();
  const box = useRef<HTMLDivElement | null>(null);
  const checkRef = useRef<LumoCheck | null>(null);
  if (checking && !checkRef.current) {
    checkRef.current = { checking, onFailed: onTap, element: () => box.current };
  }
  if (checking && checkRef.current) {
    // The latest validator and action: old ones would judge with the values of an old render.
    checkRef.current.checking = checking;
    checkRef.current.onFailed = onTap;
  }

  useScopeCheck(checking ? checkRef.current : null, scope);

  const tappable = enableTap && onTap !== undefined;
  return (
    <div
      ref={box}
      className={tappable ? 'lumo-ink' : undefined}
      data-testid={testId}
      style={{ background: 'transparent', minWidth: 0, ...style }}
      onClick={tappable ? () => onTap() : undefined}
    >
      {children}
    </div>
  );
}
