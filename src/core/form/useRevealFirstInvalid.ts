import { useEffect, useRef, useState } from 'react';
import { revealFirstInvalid } from './revealFirstInvalid';

/**
 * The form's root and a request to reveal its first wrong field, carried out once the marks
 * that the same change set have been drawn.
 */
export function useRevealFirstInvalid<T extends HTMLElement>() {
  const root = useRef<T>(null);
  const [requests, setRequests] = useState(0);
  useEffect(() => {
    if (requests > 0) revealFirstInvalid(root.current);
  }, [requests]);
  return { root, reveal: () => setRequests((count) => count + 1) };
}
