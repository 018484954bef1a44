import { useEffect, useState } from 'react';

/** An answer that has received nothing for this long is called slow. */
export const SLOW_ANSWER_MS = 10_000;

/** Runs `task` after `ms`; yields the cancellation. Replaceable so that tests need not wait. */
export type Schedule = (task: () => void, ms: number) => () => void;

const browserSchedule: Schedule = (task, ms) => {
  const timer = window.setTimeout(task, ms);
  return () => window.clearTimeout(timer);
};

/**
 * Whether a running answer has had no progress for `SLOW_ANSWER_MS`: every change of
 * `progress` (the text received so far) starts the wait again, and so ends the hint.
 */
export function useStalledAnswer(isRunning: boolean, progress: unknown, schedule: Schedule = browserSchedule): boolean {
  // The progress at which the wait ran out; the hint holds only while the progress is still that.
  const [stalledAt, setStalledAt] = useState<{ progress: unknown } | null>(null);

  useEffect(() => {
    if (!isRunning) return;
    return schedule(() => setStalledAt({ progress }), SLOW_ANSWER_MS);
  }, [isRunning, progress, schedule]);

  return isRunning && stalledAt !== null && Object.is(stalledAt.progress, progress);
}
