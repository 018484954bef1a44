import { useEffect, useState } from 'react';

/** Below this the difference is browser chrome or rounding, not a keyboard. */
const KEYBOARD_THRESHOLD_PX = 80;

function currentInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const inset = window.innerHeight - viewport.height - viewport.offsetTop;
  return inset > KEYBOARD_THRESHOLD_PX ? Math.round(inset) : 0;
}

/** The height the on-screen keyboard covers at the bottom of the layout viewport (0 when closed). */
export function useKeyboardInset(): number {
  // First read in the frame after the page is drawn: read while the page opens, it would lay
  // the page out once more.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(currentInset());
    const firstRead = requestAnimationFrame(update);
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      cancelAnimationFrame(firstRead);
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
