/**
 * A small bar at the bottom of the screen with a short message, one at a time: a new message
 * replaces the one shown. Plain DOM, so it works from anywhere without a host component.
 */
import './snackBar.css';

const DEFAULT_DURATION_MS = 2000;

export class SnackBar {
  private static _bar: HTMLElement | null = null;
  private static _timer: ReturnType<typeof setTimeout> | null = null;

  static show(text: string, durationMs = DEFAULT_DURATION_MS): void {
    SnackBar.dismiss();
    const bar = document.createElement('div');
    bar.className = 'lx-snack-bar';
    bar.setAttribute('role', 'status');
    bar.textContent = text;
    document.body.appendChild(bar);
    SnackBar._bar = bar;
    SnackBar._timer = setTimeout(() => SnackBar.dismiss(), durationMs);
  }

  static dismiss(): void {
    if (SnackBar._timer !== null) clearTimeout(SnackBar._timer);
    SnackBar._timer = null;
    SnackBar._bar?.remove();
    SnackBar._bar = null;
  }
}
