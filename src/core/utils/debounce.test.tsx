/*
 * Renders buttons wrapped by `withDebounce` and clicks them at chosen moments of a fake clock. A
 * click on the button bubbles to the wrapper's `div`, where the first one runs the action and
 * starts the delay during which later ones are dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceWrapper, withDebounce } from './debounce';

describe('withDebounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('wraps the element in a _DebounceWrapper', () => {
    // Creating the element renders nothing, so its type and its default delay can be read directly
    // from it.
    const element = withDebounce(<span>x</span>, () => {});
    expect(element.type).toBe(DebounceWrapper);
    expect((element.props as { debounceMilliseconds: number }).debounceMilliseconds).toBe(500);
  });

  it('runs the first tap at once and ignores a tap 300 ms later', () => {
    const onTap = vi.fn();
    render(withDebounce(<button>tap</button>, onTap));
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs taps 600 ms apart twice', () => {
    const onTap = vi.fn();
    render(withDebounce(<button>tap</button>, onTap));
    fireEvent.click(screen.getByText('tap'));
    // 600 ms exceeds the default 500 ms, so the handler is enabled again before the second tap.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('does not re-enable before the delay ends, and uses the latest action', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(withDebounce(<button>tap</button>, first));
    fireEvent.click(screen.getByText('tap'));
    act(() => {
      vi.advanceTimersByTime(499);
    });
    // The same component type at the same position keeps its refs, so the handler stays disabled
    // across the rerender while the stored action becomes `second`.
    rerender(withDebounce(<button>tap</button>, second));
    fireEvent.click(screen.getByText('tap'));
    expect(second).not.toHaveBeenCalled();
    // 499 + 1 ms reaches the 500 ms limit. The tap dropped at 499 ms did not restart the delay;
    // otherwise the handler would still be disabled here.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(screen.getByText('tap'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('honours another delay', () => {
    const onTap = vi.fn();
    render(withDebounce(<button>tap</button>, onTap, 1000));
    fireEvent.click(screen.getByText('tap'));
    act(() => {
      // 600 ms would be enough under the default delay, so the ignored second tap shows that the
      // 1000 ms argument reaches the handler.
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer on unmount', () => {
    const onTap = vi.fn();
    const { unmount } = render(withDebounce(<button>tap</button>, onTap));
    fireEvent.click(screen.getByText('tap'));
    // The one pending timer is the re-enabling one started by the tap; the effect cleanup clears
    // it on unmount.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
