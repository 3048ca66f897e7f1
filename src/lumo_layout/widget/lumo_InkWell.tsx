// A tap area that puts a validator of a widget that is not a text field into the screen's checks.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { LumoCheck, LumoValidator } from '../lumo_type';
import { tapSemantics, type TapRole } from '../tap_semantics';
import { useLumoScope, useScopeCheck } from './lumo_Inherited';
import '../lumo_layout.css';

export interface LumoInkWellProps {
  children?: ReactNode;
  checking?: LumoValidator;
  /** The tap action; also what a failing check runs (opening a picker). */
  onTap?: () => void;
  /** Whether a tap on the child runs `onTap` (a tile passes false: its own area takes the tap). */
  enableTap?: boolean;
  /** A class of the caller's for its fixed looks; `style` is for values computed at run time. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The control's name when its content does not give one (an icon or a picture). */
  label?: string;
  /** What the control is to assistive technology; a button unless given. */
  role?: TapRole;
  /** For a checkbox or a choice: whether it is chosen. */
  checked?: boolean;
}

export function LumoInkWell({
  children,
  checking,
  onTap,
  enableTap = true,
  className,
  style,
  testId,
  label,
  role,
  checked,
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
      className={['lumo-ink-well', tappable ? 'lumo-ink' : '', className ?? ''].filter(Boolean).join(' ')}
      data-testid={testId}
      {...(tappable ? tapSemantics(label, role) : {})}
      {...(tappable && checked !== undefined ? checkedState(role, checked) : {})}
      style={style}
      onClick={tappable ? () => onTap() : undefined}
    >
      {children}
    </div>
  );
}

/** A checkbox or radio says it is checked, a tab or option that it is selected. */
function checkedState(role: TapRole | undefined, checked: boolean): Record<string, boolean> {
  return role === 'tab' || role === 'option' ? { 'aria-selected': checked } : { 'aria-checked': checked };
}
