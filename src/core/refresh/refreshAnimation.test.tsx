/*
 * Runs the same frame-loop tests against the header and the footer, then checks the footer's text.
 * Fake timers replace the clock before rendering, so the loop's timeouts fire only when a test
 * advances time, and the frame is read from the image source in the DOM.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshFooter } from './refreshFooter';
import { RefreshHeader } from './refreshHeader';

function currentFrame(container: HTMLElement): string | null {
  return container.querySelector('.lx-cross-fade-current')?.getAttribute('src') ?? null;
}

function advance(ms: number): void {
  // `act` applies the state updates made by the timers before the DOM is read.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe.each([
  ['CustomRefreshHeader', RefreshHeader],
  ['CustomRefreshFooter', RefreshFooter],
])('%s frame animation', (_name, Indicator) => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('steps through the four frames every 100 ms and wraps to the first', () => {
    const { container } = render(<Indicator />);
    const seen = [currentFrame(container)];
    // Fires the zero-delay timeout that starts the loop, so the 100 ms steps count from here:
    // unchanged at 99, next frame at 100.
    advance(0);
    for (let step = 0; step < 4; step++) {
      advance(99);
      expect(currentFrame(container)).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(currentFrame(container));
    }
    expect(seen).toEqual([
      'images/hx_refresh1.png',
      'images/hx_refresh2.png',
      'images/hx_refresh3.png',
      'images/hx_refresh4.png',
      'images/hx_refresh1.png',
    ]);
  });

  it('stops its loop on unmount', () => {
    const { unmount } = render(<Indicator />);
    // Steps have run at 100 and 200 ms and the one for 300 is pending, so unmounting has a live
    // timer to clear.
    advance(250);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CustomRefreshFooter', () => {
  it('reads "加载中，请稍后" next to the frame', () => {
    const { getByText } = render(<RefreshFooter />);
    expect(getByText('加载中，请稍后')).toBeTruthy();
  });
});
