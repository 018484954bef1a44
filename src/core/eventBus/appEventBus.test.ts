/*
 * Exercises the bus directly, through the mix-in and through the React hook. Delivery happens in a
 * timer, so each test sends, waits one turn and then looks at what the listeners collected. The
 * direct tests use a bus of their own, while the mix-in and the hook work on the shared instance
 * and must cancel what they subscribed.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataUpdatedEvent } from './dataUpdatedEvent';
import { AppEventBus } from './appEventBus';
import { EventBusMixin, useEventSubscription } from './eventBusMixin';

class OtherEvent {
  constructor(readonly n: number) {}
}

/**
 * This timer is set after the bus's own zero-delay timer, so it resolves once the flush has run.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const newBus = () => new (AppEventBus as unknown as new () => AppEventBus)();

describe('event bus', () => {
  it('delivers in a later turn, per type, in the order sent', async () => {
    const bus = newBus();
    const texts: string[] = [];
    const others: number[] = [];
    bus.on(DataUpdatedEvent, (event) => texts.push(event.text));
    bus.on(OtherEvent, (event) => others.push(event.n));
    bus.sendEvent(new DataUpdatedEvent('first'));
    bus.sendEvent(new OtherEvent(1));
    bus.sendEvent(new DataUpdatedEvent('second'));
    // Still empty here, since no listener runs inside `sendEvent`.
    expect(texts).toEqual([]);
    await nextTurn();
    expect(texts).toEqual(['first', 'second']);
    expect(others).toEqual([1]);
  });

  it('a failing listener disturbs neither the publisher nor the others', async () => {
    const bus = newBus();
    const seen: string[] = [];
    bus.on(DataUpdatedEvent, () => {
      throw new Error('listener fault');
    });
    // Registered after the throwing listener, so it is reached just when that fault is contained.
    bus.on(DataUpdatedEvent, (event) => seen.push(event.text));
    expect(() => bus.sendEvent(new DataUpdatedEvent('x'))).not.toThrow();
    await nextTurn();
    expect(seen).toEqual(['x']);
  });

  it('a subscription cancelled before delivery receives nothing', async () => {
    const bus = newBus();
    const seen: string[] = [];
    const subscription = bus.on(DataUpdatedEvent, (event) => seen.push(event.text));
    bus.sendEvent(new DataUpdatedEvent('late'));
    // The event is already queued; cancelling works because the subscription is checked at
    // delivery, not at sending.
    subscription.cancel();
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('the mix-in cancels every subscription it made', async () => {
    const mixin = new EventBusMixin();
    const seen: string[] = [];
    mixin.subscribe(DataUpdatedEvent, (event) => seen.push(`a:${event.text}`));
    mixin.subscribe(DataUpdatedEvent, (event) => seen.push(`b:${event.text}`));
    AppEventBus.instance.sendEvent(new DataUpdatedEvent('1'));
    await nextTurn();
    mixin.dispose();
    // Both handlers belonged to the mix-in, so neither `a:2` nor `b:2` may appear.
    AppEventBus.instance.sendEvent(new DataUpdatedEvent('2'));
    await nextTurn();
    expect(seen).toEqual(['a:1', 'b:1']);
  });

  it('the hook calls the latest handler while mounted and nothing after unmount', async () => {
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(({ tag }) => useEventSubscription(DataUpdatedEvent, (event) => seen.push(`${tag}:${event.text}`)), {
      initialProps: { tag: 'first' },
    });
    // The subscription stays the same across the rerender; the handler is looked up at delivery,
    // which gives `latest:1` rather than `first:1`.
    rerender({ tag: 'latest' });
    AppEventBus.instance.sendEvent(new DataUpdatedEvent('1'));
    await nextTurn();
    unmount();
    AppEventBus.instance.sendEvent(new DataUpdatedEvent('2'));
    await nextTurn();
    expect(seen).toEqual(['latest:1']);
  });
});
