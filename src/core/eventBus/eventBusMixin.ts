import { useEffect, useRef } from 'react';
import { AppEventBus, type EventSubscription, type EventType } from './appEventBus';

/** Keeps the subscriptions of one owner so they can all be cancelled together. */
export class EventBusMixin {
  private _subscriptions: EventSubscription[] = [];

  subscribe<T>(type: EventType<T>, handler: (event: T) => void): void {
    this._subscriptions.push(AppEventBus.instance.on(type, handler));
  }

  dispose(): void {
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
  }
}

/** Subscribes for the component's lifetime; the latest handler is always the one called. */
export function useEventSubscription<T>(type: EventType<T>, handler: (event: T) => void): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => {
    const mixin = new EventBusMixin();
    mixin.subscribe(type, (event) => handlerRef.current(event));
    return () => mixin.dispose();
  }, [type]);
}
