import { useEffect, useState } from 'react';

/** Hidden pages get no animation frames; the timer then shows the latest value. */
const FALLBACK_MS = 100;

/** Hands the latest offered value on once per animation frame, however many came in between. */
class FramePacer<T> {
  private latest: T;
  private scheduled = false;
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly show: (value: T) => void;

  constructor(initial: T, show: (value: T) => void) {
    this.latest = initial;
    this.show = show;
  }

  offer(value: T): void {
    if (Object.is(value, this.latest)) return;
    this.latest = value;
    if (this.scheduled) return;
    this.scheduled = true;
    this.frame = requestAnimationFrame(this.flush);
    this.timer = setTimeout(this.flush, FALLBACK_MS);
  }

  cancel(): void {
    this.scheduled = false;
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }

  private readonly flush = () => {
    if (!this.scheduled) return;
    this.cancel();
    this.show(this.latest);
  };
}

/**
 * `value` as of the last animation frame: a value that changes many times per frame renders
 * once per frame, and the last one always renders (in a hidden page too).
 */
export function useValuePerFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  const [pacer] = useState(() => new FramePacer(value, setShown));
  useEffect(() => pacer.offer(value), [pacer, value]);
  useEffect(() => () => pacer.cancel(), [pacer]);
  return shown;
}
