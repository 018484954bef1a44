/**
 * Toasts and the loading indicator over antd-mobile `Toast`, which shows one thing
 * at a time. Under React 19 the app entry (and each test) installs `unstableSetRender` first.
 */
import { Toast } from 'antd-mobile';
import './toast.css';

const TOAST_DURATION_MS = 2000;

let showing = false;

let toastTimer: ReturnType<typeof setTimeout> | null = null;

/** Shows the text in the centre for 2 seconds, replacing whatever is shown. */
export function showToast(text: string): void {
  clearToastTimer();
  Toast.show({ content: text, position: 'center', duration: TOAST_DURATION_MS });
  showing = true;
  // antd-mobile closes the toast after its duration; from then on nothing is shown.
  toastTimer = setTimeout(() => {
    toastTimer = null;
    showing = false;
  }, TOAST_DURATION_MS);
}

/** Shows the spinner (dark box, radius 5, white mask at 10 % opacity, no text) until dismissed or replaced. */
export function showLoading(): void {
  clearToastTimer();
  Toast.show({
    icon: 'loading',
    position: 'center',
    duration: 0,
    // The mask only tints: the member can still go back while a slow request runs.
    maskClickable: true,
    maskClassName: 'toast-util-loading-mask',
  });
  showing = true;
}

/** Hides what is shown; does nothing when nothing is shown. */
export function dismiss(): void {
  if (!showing) return;
  clearToastTimer();
  showing = false;
  Toast.clear();
}

/** Whether a toast or the loading indicator is currently shown. */
export function isShowing(): boolean {
  return showing;
}

function clearToastTimer(): void {
  if (toastTimer !== null) {
    clearTimeout(toastTimer);
    toastTimer = null;
  }
}
