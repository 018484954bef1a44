import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import './scrollToBottomButton.css';

const FADE_MS = 300;

export interface ScrollToBottomButtonProps {
  onPressed: () => void;
  visible: boolean;
}

/**
 * The round "to the newest message" button. It fades in and out over 300 ms; a fade that is
 * reversed half-way turns back from where it is, and once faded out it is gone and takes no taps.
 */
export function ScrollToBottomButton({ onPressed, visible }: ScrollToBottomButtonProps) {
  const [drawn, setDrawn] = useState(visible);
  const [opaque, setOpaque] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);

  if (visible && !drawn) setDrawn(true);

  useLayoutEffect(() => {
    if (!visible || !buttonRef.current) return;
    // Reads the transparent start so that the change to opaque is animated, not jumped to.
    void getComputedStyle(buttonRef.current).opacity;
    setOpaque(true);
  }, [visible, drawn]);

  useEffect(() => {
    if (visible) return;
    setOpaque(false);
    const timer = setTimeout(() => setDrawn(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  if (!drawn) return null;
  return (
    <button
      ref={buttonRef}
      type="button"
      className="lx-scroll-to-bottom"
      style={{ opacity: opaque ? 1 : 0, transition: `opacity ${FADE_MS}ms linear` }}
      aria-label="回到底部"
      onClick={onPressed}
    >
      <img src="images/icon_arrow_bottom.png" alt="" />
    </button>
  );
}
