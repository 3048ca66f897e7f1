// The loading overlay with its toasts. One overlay: a toast replaces the loading indicator. Each is
// drawn in a live region (live_regions.tsx), so that assistive technology reads it.
import { liveRegion, setAppBusy, type Urgency } from './live_regions';
import { toolkitToast } from './overlays_on_demand';

const TOAST_MS = 2000;

let loading = false;
let toastUntil = 0;

function show(icon: 'success' | 'fail' | undefined, text: string): void {
  loading = false;
  toastUntil = Date.now() + TOAST_MS;
  setAppBusy(false);
  const urgency: Urgency = icon === 'fail' ? 'assertive' : 'polite';
  toolkitToast.use((kit) =>
    kit.toast().show({
      icon,
      content: text,
      duration: TOAST_MS,
      maskClickable: true,
      getContainer: () => liveRegion(urgency) ?? document.body,
    }),
  );
}

export const Loading = {
  /** The blocking loading indicator with its status text. */
  show(status = 'loading...'): void {
    loading = true;
    toastUntil = 0;
    setAppBusy(true);
    toolkitToast.use((kit) =>
      kit.toast().show({
        icon: 'loading',
        content: status,
        duration: 0,
        maskClickable: false,
        getContainer: () => liveRegion('polite') ?? document.body,
      }),
    );
  },
  showError(text: string): void {
    show('fail', text);
  },
  showSuccess(text: string): void {
    show('success', text);
  },
  /** A plain text toast of the overlay. */
  showToast(text: string): void {
    show(undefined, text);
  },
  /** Closes the loading indicator. A toast that has taken its place stays for its time. */
  dismiss(): void {
    if (!loading) return;
    toolkitToast.use((kit) => kit.toast().clear());
    loading = false;
    setAppBusy(false);
  },
  /** Whether the blocking loading indicator shows. */
  get isLoading(): boolean {
    return loading;
  },
  /** Whether the overlay shows anything (the indicator or one of its toasts). */
  get isShow(): boolean {
    return loading || toastUntil > Date.now();
  },
};
