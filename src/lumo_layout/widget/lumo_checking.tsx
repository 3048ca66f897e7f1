// The submit area of a form: runs the screen's checks in screen order, reports the first failure
// (focus to its input, or its picker opened) and submits only when every check passes. While a
// submission it started is still on its way, further taps do nothing: a second tap before the
// loading overlay covers the page would send the form twice.
import { useRef, type ReactNode } from 'react';
import { LumoConfig } from '../lumo_config';
import type { LumoScope } from '../lumo_scope';
import type { LumoCheck } from '../lumo_type';
import { tapSemantics } from '../tap_semantics';
import { useCheckedScope } from './lumo_Inherited';

export interface LumoCheckingProps {
  children?: ReactNode;
  /** The submit action; when it returns a promise, taps are ignored until it settles. */
  onTap?: () => unknown;
  testId?: string;
  /** The submit control's name when its content does not give one (an arrow). */
  label?: string;
}

function byScreenOrder(checks: readonly LumoCheck[]): LumoCheck[] {
  const placed = checks.map((check, index) => ({ check, index, el: check.element?.() ?? null }));
  placed.sort((a, b) => {
    if (a.el && b.el && a.el !== b.el) {
      const pos = a.el.compareDocumentPosition(b.el);
      if (pos & Node.DOCUMENT_POSITION_FOLLOWING) return -1;
      if (pos & Node.DOCUMENT_POSITION_PRECEDING) return 1;
    }
    return a.index - b.index;
  });
  return placed.map((p) => p.check);
}

/** Runs the checks; true when all passed. The first failure is reported and acted on. */
export function runChecks(scope: LumoScope): boolean {
  for (const check of byScreenOrder(scope.checks)) {
    const message = check.checking(check.controller ? check.controller.text : undefined) ?? '';
    if (message === '') continue;
    LumoConfig.getInstance().showMessage?.(message);
    check.focusNode?.requestFocus();
    check.onFailed?.();
    return false;
  }
  return true;
}

export function LumoChecking({ children, onTap, testId, label }: LumoCheckingProps) {
  const checkedScope = useCheckedScope();
  const submitting = useRef(false);
  return (
    <div
      className="lumo-ink"
      data-testid={testId}
      {...tapSemantics(label)}
      onClick={() => {
        if (submitting.current || !runChecks(checkedScope())) return;
        const sent = onTap?.();
        if (!(sent instanceof Promise)) return;
        submitting.current = true;
        const release = () => {
          submitting.current = false;
        };
        sent.then(release, release);
      }}
    >
      {children}
    </div>
  );
}
