/*
 * Checks a store that keeps named values and a measured height for each row key. Reads return what
 * was last written for that row, and pruning drops both kinds of data for rows no longer in the
 * given set.
 */
import { describe, expect, it } from 'vitest';
import { RowStateStore } from './rowStateStore';

describe('RowStateStore', () => {
  it('keeps values by row and name, a kept undefined included', () => {
    const store = new RowStateStore();
    store.write('message_a_1', 'bubble.shownIndex', 0);
    // A read wraps its value in an object, so a stored undefined comes back as `{ value: undefined
    // }`, while a name never written gives plain undefined.
    store.write('message_a_1', 'bubble.minHeight', undefined);
    store.write('message_b_2', 'bubble.shownIndex', 2);
    expect(store.read('message_a_1', 'bubble.shownIndex')).toEqual({ value: 0 });
    expect(store.read('message_a_1', 'bubble.minHeight')).toEqual({ value: undefined });
    expect(store.read('message_b_2', 'bubble.shownIndex')).toEqual({ value: 2 });
    expect(store.read('message_b_2', 'bubble.minHeight')).toBeUndefined();
    expect(store.read('message_c_3', 'bubble.shownIndex')).toBeUndefined();
  });

  it('keeps the last measured height of a row', () => {
    const store = new RowStateStore();
    expect(store.height('message_a_1')).toBeUndefined();
    store.setHeight('message_a_1', 120);
    // The second measurement replaces the first, and fractions are kept unrounded.
    store.setHeight('message_a_1', 96.5);
    expect(store.height('message_a_1')).toBe(96.5);
  });

  it('forgets values and heights of the rows that left the conversation', () => {
    const store = new RowStateStore();
    for (const key of ['message_a_0', 'message_b_1', 'message_c_2']) {
      store.write(key, 'actionBar.vote', 'like');
      store.setHeight(key, 80);
    }
    // `message_d_3` has nothing stored: the set may name rows the store has not seen.
    store.keepOnly(new Set(['message_b_1', 'message_d_3']));
    expect(store.read('message_a_0', 'actionBar.vote')).toBeUndefined();
    expect(store.height('message_c_2')).toBeUndefined();
    expect(store.read('message_b_1', 'actionBar.vote')).toEqual({ value: 'like' });
    expect(store.height('message_b_1')).toBe(80);
  });
});
