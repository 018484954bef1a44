import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { animateToEnd, distanceToEnd } from './scrollAnimation';

const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 300;
const SCROLL_DEBOUNCE_MS = 50;
const BUTTON_DISTANCE_PX = 380;

export interface ChatScroll {
  listRef: RefObject<HTMLDivElement | null>;
  /** After a short delay, glides the list to its end (when it is on screen). */
  scrollToBottom: () => void;
  /** Runs `action` after `delayMs`, unless the page goes away first. */
  later: (action: () => void, delayMs: number) => void;
  /** Whether the member has scrolled far from the end (decided after the scrolling settles). */
  showScrollButton: boolean;
  onScroll: () => void;
  /** The member takes hold of the list: glides still pending or running give way. */
  onUserScroll: () => void;
}

/**
 * The message list's scrolling: delayed glides to the end and the far-from-end flag behind
 * the scroll button. Every timer and animation ends with the page.
 */
export function useChatScroll(isShown: () => boolean, keyboardOpen: boolean): ChatScroll {
  const listRef = useRef<HTMLDivElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const cancelAnimation = useRef<(() => void) | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [showScrollButton, setShowScrollButton] = useState(false);

  const cancelGlides = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
    cancelAnimation.current?.();
    cancelAnimation.current = null;
  }, []);

  useEffect(
    () => () => {
      cancelGlides();
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [cancelGlides],
  );

  const later = useCallback((action: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, delayMs);
    timers.current.add(timer);
  }, []);

  const scrollToBottom = useCallback(() => {
    if (!listRef.current) return;
    later(() => {
      const list = listRef.current;
      if (!list) return;
      cancelAnimation.current?.();
      cancelAnimation.current = animateToEnd(list, SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
  }, [later]);

  const farFromEnd = useCallback(() => {
    const list = listRef.current;
    return list !== null && !keyboardOpen && distanceToEnd(list) > BUTTON_DISTANCE_PX;
  }, [keyboardOpen]);

  const onScroll = useCallback(() => {
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      if (isShown()) setShowScrollButton(farFromEnd());
    }, SCROLL_DEBOUNCE_MS);
  }, [farFromEnd, isShown]);

  // The keyboard opening or closing changes the answer without any scrolling. Not asked as the
  // list opens (at its end, the button hidden): reading its scroll height would lay out the page.
  const keyboardWasOpen = useRef(keyboardOpen);
  useEffect(() => {
    if (keyboardWasOpen.current === keyboardOpen) return;
    keyboardWasOpen.current = keyboardOpen;
    setShowScrollButton(farFromEnd());
  }, [farFromEnd, keyboardOpen]);

  return { listRef, scrollToBottom, later, showScrollButton, onScroll, onUserScroll: cancelGlides };
}
