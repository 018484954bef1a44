const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls the element to its end over `durationMs` with an ease-out curve. The end is read on
 * every frame, so a list that grows meanwhile is still followed to its end. Returns a cancel.
 */
export function animateToEnd(element: HTMLElement, durationMs: number): () => void {
  const start = element.scrollTop;
  const startedAt = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min((now - startedAt) / durationMs, 1);
    const end = element.scrollHeight - element.clientHeight;
    element.scrollTop = start + (end - start) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** How far the element is scrolled away from its end. */
export function distanceToEnd(element: HTMLElement): number {
  return element.scrollHeight - element.clientHeight - element.scrollTop;
}
