/*
 * Checks the time format on its own and then the running component on a fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatStopwatch, RecordingStopwatch } from './recordingStopwatch';

describe('formatStopwatch', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [9_000, '00:09'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [125_500, '02:05'],
  ])('%i ms → %s', (ms, text) => {
    expect(formatStopwatch(ms)).toBe(text);
  });
});

describe('RecordingStopwatch', () => {
  // The fake timers replace `Date` as well as the interval, and the component needs both to move
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts up from its appearance, stops at 01:00 and raises onTimeout once', () => {
    const onTimeout = vi.fn();
    render(<RecordingStopwatch onTimeout={onTimeout} />);
    expect(screen.getByText('00:00')).toBeTruthy();
    // Stops on the last 200 ms tick before the limit.
    act(() => vi.advanceTimersByTime(59_800));
    expect(screen.getByText('00:59')).toBeTruthy();
    expect(onTimeout).not.toHaveBeenCalled();
    // Runs well past 60 seconds, so a timer left running would raise the callback again.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});
