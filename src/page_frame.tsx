// What wraps every page and overlay: a tap that no control takes removes the keyboard focus, and a
// render error stays inside the page. (The loading overlay's host is the body itself.)
import type { MouseEvent, ReactNode } from 'react';
import { ErrorBoundary } from './framework_errors';

const TAKES_TAPS =
  'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [tabindex]';

// Set when a handler of the current tap moved the focus (a failed form check focusing its input):
// that tap was taken, and the focus it gave stays.
let focusGiven = false;

function noteFocus(): void {
  focusGiven = true;
}

function startTap(): void {
  focusGiven = false;
  document.addEventListener('focusin', noteFocus, true);
}

function unfocusOnTap(event: MouseEvent): void {
  document.removeEventListener('focusin', noteFocus, true);
  const target = event.target as Element | null;
  if (focusGiven || target?.closest?.(TAKES_TAPS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <div className="page-frame" onClickCapture={startTap} onClick={unfocusOnTap}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </div>
  );
}
