/**
 * A small bar at the bottom of the screen with a short message, one at a time: a new message
 * replaces the one shown. Plain DOM, so it works from anywhere without a host component.
 */
import './snackBar.css';

const DEFAULT_DURATION_MS = 2000;

let bar: HTMLElement | null = null;

let timer: ReturnType<typeof setTimeout> | null = null;

export function show(text: string, durationMs = DEFAULT_DURATION_MS): void {
  dismiss();
  const element = document.createElement('div');
  element.className = 'lx-snack-bar';
  element.setAttribute('role', 'status');
  element.textContent = text;
  document.body.appendChild(element);
  bar = element;
  timer = setTimeout(() => dismiss(), durationMs);
}

export function dismiss(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  bar?.remove();
  bar = null;
}
