import { useCallback, useEffect, useState } from 'react';

/**
 * A dialog or sheet takes the focus when it opens, so that screen readers go into it, and hands
 * it back to what had it when it closes. Put the returned ref on the element with
 * `tabIndex={-1}`; it focuses the element whenever it is drawn, which for an animated popup is
 * a render after the first.
 */
export function useDialogFocus<T extends HTMLElement>(): (element: T | null) => void {
  // Read while rendering, before the dialog can have taken the focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
  return useCallback((element: T | null) => element?.focus({ preventScroll: true }), []);
}
