import { useSyncExternalStore } from 'react';

export type StoreListener = () => void;

/**
 * One observable value: the single state mechanism of the module. Pages, the navigator and the
 * chat read a snapshot with `get` (or `useStore`) and replace it with `set`; a value that is the
 * same as the current one tells nobody.
 */
export class Store<T> {
  private value: T;
  private readonly listeners = new Set<StoreListener>();

  constructor(initial: T) {
    this.value = initial;
  }

  get = (): T => this.value;

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    // A listener may unsubscribe itself (or others) while being told.
    for (const listener of [...this.listeners]) listener();
  }

  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }

  subscribe = (listener: StoreListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Lets go of every listener: the owner is gone, so a late value re-renders nothing. */
  unsubscribeAll(): void {
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The store's current value; the component re-renders whenever it changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
