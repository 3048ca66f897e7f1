// Moves the keyboard focus to the next or previous input of the page, as the action key asks.
const FOCUSABLE =
  'input:not([type=hidden]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

export function moveFocus(from: HTMLElement, step: 1 | -1): void {
  const all = Array.from(from.ownerDocument.querySelectorAll<HTMLElement>(FOCUSABLE));
  const next = all[all.indexOf(from) + step];
  if (next && all.includes(from)) next.focus();
  else from.blur();
}
