/**
 * Tap throttle (`DebounceExtension.withDebounce` and `DebounceWrapper`).
 */
import { createElement, useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';

/**
 * A throttled tap handler: the first call runs `onTap` at once and disables the handler;
 * it is enabled again `debounceMilliseconds` after the last accepted tap, if the component is
 * still mounted. The timer is cancelled on unmount.
 */
export function useDebouncedTap(onTap: () => void, debounceMilliseconds = 500): () => void {
  const enabledRef = useRef(true);
  const mountedRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onTapRef = useRef(onTap);

  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      if (timerRef.current !== null) {
        clearTimeout(timerRef.current);
        timerRef.current = null;
      }
    };
  }, []);

  return useCallback(() => {
    if (!enabledRef.current) return;
    enabledRef.current = false;
    try {
      onTapRef.current();
    } finally {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        if (mountedRef.current) enabledRef.current = true;
      }, debounceMilliseconds);
    }
  }, [debounceMilliseconds]);
}

export interface DebounceWrapperProps {
  children?: ReactNode;
  onTap: () => void;
  debounceMilliseconds?: number;
}

/** The tap detector with state that `withDebounce` wraps around an element. */
export function DebounceWrapper({ children, onTap, debounceMilliseconds = 500 }: DebounceWrapperProps) {
  const handleTap = useDebouncedTap(onTap, debounceMilliseconds);
  // `display: contents` keeps the child's layout: the wrapper only listens for taps.
  return (
    <div style={{ display: 'contents' }} onClick={handleTap}>
      {children}
    </div>
  );
}

/** `child` wrapped in a `DebounceWrapper`: the first tap runs `onTap` at once, further taps within the delay are ignored. */
export function withDebounce(child: ReactNode, onTap: () => void, debounceMilliseconds = 500): ReactElement {
  return createElement(DebounceWrapper, { onTap, debounceMilliseconds }, child);
}
