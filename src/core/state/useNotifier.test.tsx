/*
 * Covers the notifier both through a component using the hook and with bare listeners. The counter
 * is changed in place, so its identity stays the same and a re-render depends on the notification
 * raising the version.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './changeNotifier';
import { useNotifier } from './useNotifier';

class Counter extends ChangeNotifier {
  count = 0;

  increment(): void {
    this.count++;
    // Comes after the increment, so a listener told here already reads the new count.
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  // Subscribes to the version only; `count` is read afresh from the object during render.
  useNotifier(counter);
  return <span>{counter.count}</span>;
}

describe('useNotifier', () => {
  it('re-renders on each notification and unsubscribes on unmount', () => {
    const counter = new Counter();
    const { unmount } = render(<CounterView counter={counter} />);
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('2')).toBeTruthy();

    unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('lets a listener remove itself while being notified', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));

    notifier.notifyListeners();
    notifier.notifyListeners();
    // The first round calls both listeners, the second only the one that stayed.
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});
