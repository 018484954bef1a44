import { useSyncExternalStore } from 'react';

/**
 * How much of the layout viewport's bottom the on-screen keyboard covers: the visual viewport
 * shrinks (and may scroll) when the keyboard opens while the layout viewport keeps its size.
 * 0 where the browser has no visual viewport or the WebView resizes the page instead.
 */
function readKeyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, readKeyboardInset, () => 0);
}
