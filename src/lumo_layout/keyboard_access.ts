// The keyboard on every page: the focus ring shows only while the keyboard is in use (a key that
// moves or uses the focus turns it on, a touch or a pointer press turns it off again, so a finger
// never sees a ring), and Enter and Space tap a focused control that is drawn as a plain element
// with a control's role, as they would a native button.
const KEYBOARD_KEYS = new Set([
  'Tab',
  'Enter',
  ' ',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Escape',
]);

export const FOCUS_SOURCE_ATTRIBUTE = 'data-focus-source';

const TAPPED_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'option', 'radio', 'switch', 'menuitem']);

/** Whether Enter or Space on `element` should act as a tap: a role of a control on an element that
 *  has no keyboard action of its own. */
export function tapsByKey(element: Element): boolean {
  const role = element.getAttribute('role');
  if (role === null || !TAPPED_ROLES.has(role)) return false;
  if (element.closest('[aria-disabled="true"]')) return false;
  const tag = element.tagName;
  return !(
    tag === 'BUTTON' ||
    tag === 'INPUT' ||
    tag === 'TEXTAREA' ||
    tag === 'SELECT' ||
    (tag === 'A' && element.hasAttribute('href'))
  );
}

/** Turns the focus ring and the key taps on for `doc`; gives the function that turns them off. */
export function installKeyboardAccess(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKeyCapture = (event: KeyboardEvent) => {
    if (KEYBOARD_KEYS.has(event.key)) root.setAttribute(FOCUS_SOURCE_ATTRIBUTE, 'keyboard');
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !tapsByKey(target)) return;
    event.preventDefault();
    target.click();
  };
  const onPointer = () => root.removeAttribute(FOCUS_SOURCE_ATTRIBUTE);
  doc.addEventListener('keydown', onKeyCapture, true);
  doc.addEventListener('keydown', onKey);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKeyCapture, true);
    doc.removeEventListener('keydown', onKey);
    doc.removeEventListener('pointerdown', onPointer, true);
    root.removeAttribute(FOCUS_SOURCE_ATTRIBUTE);
  };
}
