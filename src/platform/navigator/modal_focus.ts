// Keyboard focus of a modal view: it moves into the view when the view opens, Tab and Shift+Tab
// go round inside it, and the element that had the focus before gets it back when it closes.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The elements inside `container` that Tab reaches, in order. */
function tabbables(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => !el.closest('[inert],[hidden]') && el.getClientRects().length > 0,
  );
}

/** Puts the focus on the view itself, so that a screen reader starts with its name. */
export function focusView(view: HTMLElement | null): void {
  if (!view || view.contains(document.activeElement)) return;
  view.focus({ preventScroll: true });
}

/** Keeps a Tab press inside `view`: past the last element it goes to the first, and back. */
export function keepTabInside(event: KeyboardEvent, view: HTMLElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const list = tabbables(view);
  if (list.length === 0) {
    event.preventDefault();
    view.focus({ preventScroll: true });
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const active = document.activeElement;
  const outside = !active || !view.contains(active);
  if (event.shiftKey && (active === first || active === view || outside)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

/** Gives the focus back to `opener` when nothing else took it meanwhile (the focus is gone or
 *  still inside the closed view) and the opener can take it. */
export function giveFocusBack(opener: Element | null, closed: HTMLElement | null): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || (closed !== null && closed.contains(active));
  if (lost) opener.focus({ preventScroll: true });
}
