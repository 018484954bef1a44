import { useEffect, useRef } from 'react';

/**
 * A dialog or sheet takes the focus when it opens, so that screen readers go into it, and hands
 * it back to what had it when it closes. Put the ref on the element with `tabIndex={-1}`.
 */
export function useDialogFocus<T extends HTMLElement>() {
  const dialog = useRef<T>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.current?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return dialog;
}
