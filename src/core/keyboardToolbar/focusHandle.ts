const FOCUSABLE = 'input, textarea, select, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/**
 * One field of a form the keyboard toolbar knows about. The field's wrapper element is
 * attached with `ref={handle.attach}`; focus goes to the first focusable element inside it,
 * so any input component works without exposing its own ref.
 */
export class FocusHandle {
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The element that takes the focus: the wrapper itself when it is focusable. */
  get focusTarget(): HTMLElement | null {
    const element = this.element;
    if (!element) return null;
    return element.matches(FOCUSABLE) ? element : element.querySelector<HTMLElement>(FOCUSABLE);
  }

  contains(node: Node | null): boolean {
    return !!node && !!this.element?.contains(node);
  }

  get hasFocus(): boolean {
    return this.contains(document.activeElement);
  }

  requestFocus(): void {
    this.focusTarget?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) (document.activeElement as HTMLElement).blur();
  }
}
