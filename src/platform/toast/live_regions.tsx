// The live regions the toasts are drawn in, so that assistive technology reads them: errors
// interrupt (assertive), everything else waits for a pause (polite). The regions stay in the page
// from the start, as a region made together with its text is not always read. The toolkit marks
// its toast layer aria-hidden; inside a region that mark is taken off as the layer comes in.
// While the loading overlay shows, the app's content is marked busy.
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

export type Urgency = 'polite' | 'assertive';

const regions: Partial<Record<Urgency, HTMLElement>> = {};

/** The region a toast of that urgency is drawn in; none before the root is built. */
export function liveRegion(urgency: Urgency): HTMLElement | undefined {
  return regions[urgency];
}

/** Marks the app's content busy (or no longer). The regions sit outside it, so they are read. */
export function setAppBusy(busy: boolean): void {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root) return;
  if (busy) root.setAttribute('aria-busy', 'true');
  else root.removeAttribute('aria-busy');
}

function unhide(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.getAttribute('aria-hidden') === 'true') node.removeAttribute('aria-hidden');
  for (const hidden of node.querySelectorAll('[aria-hidden="true"]')) {
    // Icons inside a toast stay hidden; only the layers around its text are opened.
    if (hidden.querySelector('.adm-toast-main')) hidden.removeAttribute('aria-hidden');
  }
}

function Region({ urgency }: { urgency: Urgency }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    regions[urgency] = element;
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') unhide(change.target);
        else for (const added of change.addedNodes) unhide(added);
      }
    });
    observer.observe(element, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => {
      observer.disconnect();
      if (regions[urgency] === element) delete regions[urgency];
    };
  }, [urgency]);
  return (
    <div
      ref={ref}
      role={urgency === 'assertive' ? 'alert' : 'status'}
      aria-live={urgency}
      data-testid={`live-${urgency}`}
    />
  );
}

/** Both regions, at the end of the document. They take no room: what they hold is fixed. */
export function LiveRegions() {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <>
      <Region urgency="polite" />
      <Region urgency="assertive" />
    </>,
    document.body,
  );
}
