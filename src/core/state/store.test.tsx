/*
 * Tests the store by itself first, then through a component that reads it with the hook. The
 * listener count serves as the sign that a subscription was really given up, both by a listener
 * and by an unmounted component.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Store, useStore } from './store';

describe('Store', () => {
  it('tells its listeners of a new value, not of the same one', () => {
    const store = new Store({ count: 0 });
    const listener = vi.fn();
    store.subscribe(listener);
    const same = store.get();
    // Sameness is by `Object.is`: this is the identical object, whereas a new object with equal
    // contents would notify.
    store.set(same);
    expect(listener).not.toHaveBeenCalled();
    store.update((current) => ({ count: current.count + 1 }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.get()).toEqual({ count: 1 });
  });

  it('lets a listener unsubscribe while it is being told', () => {
    const store = new Store(0);
    const second = vi.fn();
    // The name is read only when the listener runs, after `subscribe` has returned, because
    // subscribing does not call the listener.
    const unsubscribeFirst: () => void = store.subscribe(() => unsubscribeFirst());
    store.subscribe(second);
    store.set(1);
    store.set(2);
    // Told of 1 and of 2: the first listener's removal during the first round does not disturb the
    // copy being looped over.
    expect(second).toHaveBeenCalledTimes(2);
    expect(store.listenerCount).toBe(1);
  });
});

describe('useStore', () => {
  function Counter({ store }: { store: Store<number> }) {
    return <span>{useStore(store)}</span>;
  }

  it('re-renders with each value and lets go of the store on unmount', () => {
    const store = new Store(1);
    const { unmount } = render(<Counter store={store} />);
    expect(screen.getByText('1')).toBeTruthy();
    act(() => store.set(2));
    expect(screen.getByText('2')).toBeTruthy();
    unmount();
    expect(store.listenerCount).toBe(0);
  });
});
