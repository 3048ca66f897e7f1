// The root's plain toast layer: centred texts on black at 87 %, radius 10, 250 ms fade. A new toast
// does not dismiss the one showing; they stack. The layer is a live region;
// the host also holds the live regions of the loading overlay's toasts.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RxList } from '../state';
import { LiveRegions } from './live_regions';
import './plain_toast.css';

const PLAIN_TOAST_MS = 2000;
export const PLAIN_TOAST_ANIMATION_MS = 250;

interface ShownToast {
  id: number;
  text: string;
  leaving: boolean;
}

let nextId = 1;
const toasts = new RxList<ShownToast>([]);

export const PlainToast = {
  show(text: string, durationMs = PLAIN_TOAST_MS): void {
    const toast: ShownToast = { id: nextId++, text, leaving: false };
    toasts.add(toast);
    setTimeout(() => {
      toast.leaving = true;
      toasts.refresh();
      setTimeout(
        () => toasts.update((list) => list.splice(list.indexOf(toast), 1)),
        PLAIN_TOAST_ANIMATION_MS,
      );
    }, durationMs);
  },
  /** The texts showing now (tests). */
  get showing(): string[] {
    return toasts.peek().map((t) => t.text);
  },
};

const ToastLayer = observer(function ToastLayer() {
  const list = toasts.value;
  // The region stays in the page, taking no room; the layer that covers the screen comes with a
  // toast only, so that nothing lies over the page while none shows.
  return (
    <div role="status" aria-live="polite">
      {list.length > 0 && (
        <div className="plain-toast-layer">
          {list.map((t) => (
            <div
              key={t.id}
              dir="ltr"
              className={t.leaving ? 'plain-toast plain-toast-leaving' : 'plain-toast'}
            >
              {t.text}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

export function PlainToastHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ToastLayer />
      <LiveRegions />
    </>
  );
}
