// What makes a tap area a control for assistive technology and the keyboard: a role, a name, a
// place in the Tab order, and Enter and Space acting as a tap. Native buttons need none of this.
import type { KeyboardEvent } from 'react';

export type TapRole = 'button' | 'link' | 'tab' | 'checkbox' | 'option' | 'radio' | 'switch';

/** Enter and Space on the focused control itself (not on a control inside it) tap it. */
export function activateByKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.click();
}

export interface TapSemantics {
  role: TapRole;
  tabIndex: number;
  'aria-label'?: string;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/** Props to spread on an element that has an `onClick`: it becomes a control named `label` (its
 *  own text when no label is given). */
export function tapSemantics(label?: string, role: TapRole = 'button'): TapSemantics {
  return {
    role,
    tabIndex: 0,
    ...(label !== undefined && label !== '' ? { 'aria-label': label } : {}),
    onKeyDown: activateByKey,
  };
}

/** Props of the tab at `index` of `count`: it says its place, whether it is shown, and Tab reaches it. */
export function tabSemantics(index: number, count: number, selected: boolean) {
  return {
    role: 'tab' as const,
    tabIndex: 0,
    'aria-selected': selected,
    'aria-posinset': index + 1,
    'aria-setsize': count,
  };
}

/** On a tab list: the arrow keys, Home and End choose the next, previous, first or last tab and move
 *  the focus to it. */
export function tabListKeyDown(
  event: KeyboardEvent<HTMLElement>,
  current: number,
  count: number,
  choose: (index: number) => void,
): void {
  const next =
    event.key === 'ArrowRight'
      ? (current + 1) % count
      : event.key === 'ArrowLeft'
        ? (current - 1 + count) % count
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? count - 1
            : null;
  if (next === null || count === 0) return;
  event.preventDefault();
  choose(next);
  const tabs = event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]');
  tabs[next]?.focus();
}
