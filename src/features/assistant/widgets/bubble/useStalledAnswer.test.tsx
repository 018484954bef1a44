/*
 * Checks useStalledAnswer with a hand-driven schedule in place of browser timers. Each hook render
 * is handed that schedule, so a test can look at the waits still pending and end them at once,
 * with no real ten-second delay.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SLOW_ANSWER_MS, useStalledAnswer, type Schedule } from './useStalledAnswer';

/** A schedule whose tasks run when the test says the time is up. */
function manualSchedule() {
  const pending = new Set<{ task: () => void; ms: number }>();
  const schedule: Schedule = (task, ms) => {
    const entry = { task, ms };
    pending.add(entry);
    return () => pending.delete(entry);
  };
  const timeIsUp = () =>
    act(() => {
      // Walks a copy, so a wait that is scheduled while tasks run stays for the next call. Being
      // inside act, the state update is rendered before the test reads the result.
      for (const entry of [...pending]) {
        pending.delete(entry);
        entry.task();
      }
    });
  return { schedule, pending, timeIsUp };
}

describe('useStalledAnswer', () => {
  it('says a running answer is slow once nothing has arrived for the wait, until more arrives', () => {
    const { schedule, pending, timeIsUp } = manualSchedule();
    const { result, rerender } = renderHook(({ running, progress }) => useStalledAnswer(running, progress, schedule), {
      initialProps: { running: true, progress: '您' },
    });
    expect(result.current).toBe(false);
    expect([...pending].map((entry) => entry.ms)).toEqual([SLOW_ANSWER_MS]);

    timeIsUp();
    expect(result.current).toBe(true);

    // The wait ran out at '您'; with '您好' that record no longer matches, so the hint drops in the
    // same render and the effect starts a new wait.
    rerender({ running: true, progress: '您好' });
    expect(result.current).toBe(false);
    timeIsUp();
    expect(result.current).toBe(true);

    rerender({ running: false, progress: '您好' });
    expect(result.current).toBe(false);
    expect(pending.size).toBe(0);
  });

  it('starts no wait for an answer that is not running', () => {
    const { schedule, pending } = manualSchedule();
    renderHook(() => useStalledAnswer(false, '', schedule));
    expect(pending.size).toBe(0);
  });
});
