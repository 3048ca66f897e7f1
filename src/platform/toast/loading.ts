// The loading overlay with its toasts. One overlay: a toast replaces the loading indicator.
import { Announcer } from './announcer';
import { toolkitToast } from './overlays_on_demand';

const TOAST_MS = 2000;

let loading = false;
let toastUntil = 0;

function show(icon: 'success' | 'fail' | undefined, text: string): void {
  loading = false;
  toastUntil = Date.now() + TOAST_MS;
  Announcer.setBusy(null);
  Announcer.say(text, icon === 'fail' ? 'assertive' : 'polite', TOAST_MS);
  toolkitToast.use((kit) =>
    kit.toast().show({ icon, content: text, duration: TOAST_MS, maskClickable: true }),
  );
}

export const Loading = {
  /** The blocking loading indicator with its status text. */
  show(status = 'loading...'): void {
    loading = true;
    toastUntil = 0;
    Announcer.setBusy(status);
    toolkitToast.use((kit) =>
      kit.toast().show({ icon: 'loading', content: status, duration: 0, maskClickable: false }),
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
    Announcer.setBusy(null);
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
