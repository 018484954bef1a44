/**
 * Toasts and the loading indicator: one thing at a time, drawn by the toast layer.
 */
import { Store } from '@/core/state';
import { mountToastLayer, type ShownToast } from './toastLayer';

const TOAST_DURATION_MS = 2000;

const shown = new Store<ShownToast | null>(null);

let nextKey = 1;

let toastTimer: ReturnType<typeof setTimeout> | null = null;

/** Shows the text in the centre for 2 seconds, replacing whatever is shown. */
export function showToast(text: string): void {
  show({ key: nextKey++, kind: 'text', text });
  toastTimer = setTimeout(() => {
    toastTimer = null;
    shown.set(null);
  }, TOAST_DURATION_MS);
}

/** Shows the spinner (dark box, radius 5, white mask at 10 % opacity, no text) until dismissed or replaced. */
export function showLoading(): void {
  show({ key: nextKey++, kind: 'loading' });
}

/** Hides what is shown; does nothing when nothing is shown. */
export function dismiss(): void {
  if (!isShowing()) return;
  clearToastTimer();
  shown.set(null);
}

/** Whether a toast or the loading indicator is currently shown. */
export function isShowing(): boolean {
  return shown.get() !== null;
}

function show(toast: ShownToast): void {
  clearToastTimer();
  mountToastLayer(shown);
  shown.set(toast);
}

function clearToastTimer(): void {
  if (toastTimer !== null) {
    clearTimeout(toastTimer);
    toastTimer = null;
  }
}
