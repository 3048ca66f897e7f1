// Draws the stack: every open route stays mounted; the ones covered by an opaque page are hidden
// (visibility only, so they keep their React state and scroll position).
import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { focusView, giveFocusBack, keepTabInside } from './modal_focus';
import { Nav, type Navigator, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import './navigator.css';

export interface NavigatorHostProps {
  navigator?: Navigator;
  /** Wraps every page and overlay (the root's tap detector, error boundary, ...). */
  wrap?: (content: ReactNode, entry: RouteEntry) => ReactNode;
}

export const NavigatorHost = observer(function NavigatorHost({ navigator = Nav, wrap }: NavigatorHostProps) {
  const stack = navigator.stack.value;
  const leaving = navigator.leaving.value;
  const visible = new Map<RouteEntry, boolean>();
  let covered = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    visible.set(entry, !covered);
    if (entry.opaque && entry.phase.value === 'shown') covered = true;
  }
  const top = stack[stack.length - 1];
  // Escape closes the top overlay where a tap on its veil would.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const open = navigator.top;
      if (!open || open.kind === 'page' || !open.dismissible) return;
      event.preventDefault();
      navigator.close(open);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);
  return (
    <div className="nav-host">
      {[...stack, ...leaving].map((entry) => (
        <Layer
          key={entry.key}
          entry={entry}
          navigator={navigator}
          visible={visible.get(entry) ?? true}
          active={entry === top}
          wrap={wrap}
        />
      ))}
    </div>
  );
});

interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  visible: boolean;
  active: boolean;
  wrap: NavigatorHostProps['wrap'];
}

const Layer = observer(function Layer({ entry, navigator, visible, active, wrap }: LayerProps) {
  const phase = entry.phase.value;
  const view = useRef<HTMLDivElement>(null);
  const focusReturned = useRef(false);
  const overlay = entry.kind !== 'page';
  // A page gives the focus back only while the keyboard drives it: under a finger, a field that
  // opened the page would bring the phone's keyboard up again.
  const givesBack = () =>
    overlay || document.documentElement.getAttribute('data-focus-source') === 'keyboard';
  // An overlay takes the focus when it opens; an overlay or a page gives it back to its opener when
  // it closes.
  useEffect(() => {
    if (overlay && active) focusView(view.current);
    return () => {
      if (entry.removed && !focusReturned.current && givesBack()) {
        focusReturned.current = true;
        giveFocusBack(entry.opener, null);
      }
    };
    // Only when the layer comes and goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!entry.removed || focusReturned.current || !givesBack()) return;
    focusReturned.current = true;
    giveFocusBack(entry.opener, view.current);
  });
  const content = wrap ? wrap(entry.element, entry) : entry.element;
  const className = `nav-layer nav-${entry.kind} nav-${entry.transition} nav-${phase}`;
  const common = {
    className,
    'data-route': entry.name,
    'aria-hidden': !visible || undefined,
    inert: !active || undefined,
    style: visible ? undefined : { visibility: 'hidden' as const },
  };
  if (entry.kind === 'page') {
    // The page on top is the document's main landmark; the ones under it are inert, out of reach.
    return (
      <div {...common} ref={view} role="main" data-testid="route-page">
        <RouteContext.Provider value={entry}>{content}</RouteContext.Provider>
      </div>
    );
  }
  const onVeil = (event: MouseEvent) => {
    // Taps on the view itself do not count; the pass-through wrapper lets the rest reach the veil.
    if (event.target !== event.currentTarget && !(event.target as Element).classList?.contains('nav-align'))
      return;
    if (entry.dismissible) navigator.close(entry);
  };
  const named = entry.label !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (view.current) keepTabInside(event.nativeEvent, view.current);
  };
  return (
    <div {...common} onKeyDown={onKeyDown}>
      <div className="nav-veil" data-testid="nav-veil" onClick={onVeil}>
        <div className={`nav-align nav-align-${entry.align}`}>
          <div
            ref={view}
            className="nav-view"
            // Named overlays are dialogs; an unnamed one's content says what it is.
            role={named ? entry.role : undefined}
            aria-modal={named || undefined}
            aria-label={entry.label}
            tabIndex={-1}
          >
            <RouteContext.Provider value={entry}>{content}</RouteContext.Provider>
          </div>
        </div>
      </div>
    </div>
  );
});
