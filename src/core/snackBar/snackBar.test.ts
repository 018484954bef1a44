/*
 * Drives the module's functions directly and reads the bars from the document, since no component
 * is involved. The bar and its timer are module-level state, so they have to be cleared between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as snackBar from './snackBar';

const bars = () => [...document.querySelectorAll('.lx-snack-bar')].map((bar) => bar.textContent);

describe('SnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs while the fake clock is still installed, so the pending timeout is cleared by the same
    // clock that made it.
    snackBar.dismiss();
    vi.useRealTimers();
  });

  it('shows one message at a time, for 2 seconds unless told otherwise', () => {
    snackBar.show('第一条');
    // Also cancels the first bar's timer, which would otherwise remove this one at 2000 ms instead
    // of 4000.
    snackBar.show('第二条', 4000);
    expect(bars()).toEqual(['第二条']);
    vi.advanceTimersByTime(3999);
    expect(bars()).toEqual(['第二条']);
    vi.advanceTimersByTime(1);
    expect(bars()).toEqual([]);

    snackBar.show('第三条');
    vi.advanceTimersByTime(2000);
    expect(bars()).toEqual([]);
  });

  it('shows markup as plain text', () => {
    snackBar.show('<b>x</b>');
    expect(document.querySelector('.lx-snack-bar b')).toBeNull();
    expect(bars()).toEqual(['<b>x</b>']);
  });
});
