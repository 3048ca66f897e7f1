// The loading overlay with its toasts. One overlay: a toast replaces the loading indicator.
import { Toast } from 'antd-mobile';
import { installAntdRender } from './antd_render';

const TOAST_MS = 2000;

let loading = false;
let toastUntil = 0;

function show(icon: 'success' | 'fail' | undefined, text: string): void {
  installAntdRender();
  loading = false;
  toastUntil = Date.now() + TOAST_MS;
  Toast.show({ icon, content: text, duration: TOAST_MS, maskClickable: true });
}

export const Loading = {
  /** The blocking loading indicator with its status text. */
  show(status = 'loading...'): void {
    installAntdRender();
    loading = true;
    toastUntil = 0;
    Toast.show({ icon: 'loading', content: status, duration: 0, maskClickable: false });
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
    Toast.clear();
    loading = false;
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
