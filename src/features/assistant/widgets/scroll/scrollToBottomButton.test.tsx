/*
 * Drives the button through its visible prop and a fake clock, reading the inline style for the
 * fade and the role query for its presence. The style holds the end value of the transition, so
 * opacity reads 1 or 0 at once, while removal waits for the 300 ms timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollToBottomButton } from './scrollToBottomButton';

const button = () => screen.queryByRole('button', { name: '回到底部' });

describe('ScrollToBottomButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws nothing and takes no taps while invisible', () => {
    render(<ScrollToBottomButton visible={false} onPressed={vi.fn()} />);
    expect(button()).toBeNull();
  });

  it('fades in over 300 ms, presses, and is gone 300 ms after it turns invisible', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<ScrollToBottomButton visible={false} onPressed={onPressed} />);
    // Starting invisible matters: the button is first drawn transparent, then a layout effect
    // makes it opaque within the same rerender.
    rerender(<ScrollToBottomButton visible onPressed={onPressed} />);
    expect(button()?.style.opacity).toBe('1');
    expect(button()?.style.transition).toBe('opacity 300ms linear');
    expect(button()?.querySelector('img')?.getAttribute('src')).toBe('images/icon_arrow_bottom.png');
    fireEvent.click(button()!);
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<ScrollToBottomButton visible={false} onPressed={onPressed} />);
    expect(button()?.style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(300));
    expect(button()).toBeNull();
  });

  it('turns back to opaque when it becomes visible again during the fade-out', () => {
    const { rerender } = render(<ScrollToBottomButton visible onPressed={vi.fn()} />);
    rerender(<ScrollToBottomButton visible={false} onPressed={vi.fn()} />);
    act(() => vi.advanceTimersByTime(150));
    rerender(<ScrollToBottomButton visible onPressed={vi.fn()} />);
    // With the 150 ms before, 450 ms have passed since hiding, beyond the 300 ms at which the
    // cancelled timer would have fired.
    act(() => vi.advanceTimersByTime(300));
    expect(button()?.style.opacity).toBe('1');
  });
});
