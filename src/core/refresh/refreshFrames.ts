import { useEffect, useState } from 'react';

export const REFRESH_FRAMES = [
  'images/hx_refresh1.png',
  'images/hx_refresh2.png',
  'images/hx_refresh3.png',
  'images/hx_refresh4.png',
] as const;

const FRAME_INTERVAL_MS = 100;

/**
 * The index of the refresh frame to show: starts on the next turn after mount, steps every
 * 100 ms and wraps; unmounting stops the loop.
 */
export function useRefreshFrame(): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const scheduleNext = () => {
      timer = setTimeout(() => {
        setIndex((current) => (current + 1) % REFRESH_FRAMES.length);
        scheduleNext();
      }, FRAME_INTERVAL_MS);
    };
    timer = setTimeout(scheduleNext, 0);
    return () => clearTimeout(timer);
  }, []);
  return index;
}
