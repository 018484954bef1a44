/*
 * Keeps its own time from the moment it mounts, independent of the recorder, and shows it until
 * the shared recording limit.
 */
import { useEffect, useRef, useState } from 'react';
import { RECORDING_LIMIT_MS } from './recordingController';
import './recordingStopwatch.css';

const TICK_MS = 200;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" of the elapsed milliseconds. */
export function formatStopwatch(elapsedMs: number): string {
  const minutes = Math.floor(elapsedMs / 60_000);
  // 125 500 ms leave 5 500 after two whole minutes, hence "02:05".
  const seconds = Math.floor((elapsedMs % 60_000) / 1000);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** A stopwatch from the moment it appears; it stops at 01:00 and then raises `onTimeout` once. */
export function RecordingStopwatch({ onTimeout }: { onTimeout: () => void }) {
  const [elapsedMs, setElapsedMs] = useState(0);
  const onTimeoutRef = useRef(onTimeout);
  // The interval is set up once, so it calls through this ref to reach the callback of the latest
  // render.
  useEffect(() => {
    onTimeoutRef.current = onTimeout;
  });

  useEffect(() => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      // Measured from the clock instead of counted in ticks, so delayed ticks add no drift.
      const elapsed = Date.now() - startedAt;
      if (elapsed < RECORDING_LIMIT_MS) {
        setElapsedMs(elapsed);
        return;
      }
      clearInterval(timer);
      // A late tick may see more than 60 000 ms; the fixed value keeps the display at 01:00.
      setElapsedMs(RECORDING_LIMIT_MS);
      onTimeoutRef.current();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return <div className="lx-timer-count">{formatStopwatch(elapsedMs)}</div>;
}
