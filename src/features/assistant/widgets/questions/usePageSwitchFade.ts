import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';

/** Each half of the 400 ms page switch: fade out, then fade in. */
const HALF_MS = 200;

type FadePhase = 'idle' | 'fadingOut' | 'fadingIn';

const phaseStyles: Record<FadePhase, CSSProperties> = {
  idle: { opacity: 1 },
  fadingOut: { opacity: 0, transition: `opacity ${HALF_MS}ms ease-out` },
  fadingIn: { opacity: 1, transition: `opacity ${HALF_MS}ms ease-in` },
};

/** The fade of a page switch; `start` does nothing while one is running and tells whether it started. */
export function usePageSwitchFade(): { style: CSSProperties; start: () => boolean } {
  const [phase, setPhase] = useState<FadePhase>('idle');
  const runningRef = useRef(false);
  const timersRef = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timersRef.current.forEach(clearTimeout), []);

  const start = useCallback(() => {
    if (runningRef.current) return false;
    runningRef.current = true;
    setPhase('fadingOut');
    timersRef.current = [
      setTimeout(() => setPhase('fadingIn'), HALF_MS),
      setTimeout(() => {
        runningRef.current = false;
        setPhase('idle');
      }, 2 * HALF_MS),
    ];
    return true;
  }, []);

  return { style: phaseStyles[phase], start };
}
