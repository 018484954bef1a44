/**
 * Toasts and the loading indicator over antd-mobile `Toast`, which shows one thing
 * at a time. Under React 19 the app entry (and each test) installs `unstableSetRender` first.
 */
import { Toast } from 'antd-mobile';
import './toast.css';

const TOAST_DURATION_MS = 2000;

export class ToastUtil {
  private static _showing = false;
  private static _toastTimer: ReturnType<typeof setTimeout> | null = null;

  /** Shows the text in the centre for 2 seconds, replacing whatever is shown. */
  static showToast(text: string): void {
    ToastUtil._clearToastTimer();
    Toast.show({ content: text, position: 'center', duration: TOAST_DURATION_MS });
    ToastUtil._showing = true;
    // antd-mobile closes the toast after its duration; from then on nothing is shown.
    ToastUtil._toastTimer = setTimeout(() => {
      ToastUtil._toastTimer = null;
      ToastUtil._showing = false;
    }, TOAST_DURATION_MS);
  }

  /** Shows the spinner (dark box, radius 5, white mask at 10 % opacity, no text) until dismissed or replaced. */
  static showLoading(): void {
    ToastUtil._clearToastTimer();
    Toast.show({
      icon: 'loading',
      position: 'center',
      duration: 0,
      // The mask only tints: the member can still go back while a slow request runs.
      maskClickable: true,
      maskClassName: 'toast-util-loading-mask',
    });
    ToastUtil._showing = true;
  }

  /** Hides what is shown; does nothing when nothing is shown. */
  static dismiss(): void {
    if (!ToastUtil._showing) return;
    ToastUtil._clearToastTimer();
    ToastUtil._showing = false;
    Toast.clear();
  }

  /** Whether a toast or the loading indicator is currently shown. */
  static get isShowing(): boolean {
    return ToastUtil._showing;
  }

  private static _clearToastTimer(): void {
    if (ToastUtil._toastTimer !== null) {
      clearTimeout(ToastUtil._toastTimer);
      ToastUtil._toastTimer = null;
    }
  }
}
