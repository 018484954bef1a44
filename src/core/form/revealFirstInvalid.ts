/** Marks a field's box as wrong, for `revealFirstInvalid`. */
export const INVALID_FIELD = 'data-invalid';

/**
 * Scrolls the first wrong field under `root` (in document order) into view and puts the focus
 * on its control, so that the member starts where the form needs them.
 */
export function revealFirstInvalid(root: HTMLElement | null): void {
  const field = root?.querySelector<HTMLElement>(`[${INVALID_FIELD}="true"]`);
  if (!field) return;
  field.scrollIntoView({ block: 'center' });
  const control = field.matches('input, textarea, button') ? field : field.querySelector<HTMLElement>('input, textarea, button');
  control?.focus({ preventScroll: true });
}
