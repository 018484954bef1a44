/*
 * Exercises the preference functions against the test environment's `localStorage`, first as a
 * working store and then as one that throws. The failure tests replace either the `localStorage`
 * getter or a single storage method, then count calls to `console.warn`. Failure kinds already
 * logged are remembered in module state that no hook here resets, so each failure test relies on a
 * kind that has not been logged before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as preferences from './preferences';

describe('PreferencesHelper', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('stores, reads and removes a text', async () => {
    expect(await preferences.getString('chat_history_m1')).toBeNull();
    await preferences.setString('chat_history_m1', 'conv-1');
    expect(await preferences.getString('chat_history_m1')).toBe('conv-1');
    expect(localStorage.getItem('chat_history_m1')).toBe('conv-1');
    expect(await preferences.remove('chat_history_m1')).toBe(true);
    expect(await preferences.getString('chat_history_m1')).toBeNull();
  });

  it('keeps an empty text apart from an absent key', async () => {
    await preferences.setString('k', '');
    expect(await preferences.getString('k')).toBe('');
  });
});

describe('a store that throws', () => {
  afterEach(() => vi.restoreAllMocks());

  const securityError = () => new DOMException('The operation is insecure.', 'SecurityError');

  // All three operations fail with the same error name, so the first one logs and the other two
  // find that name already recorded. Each still resolves, with its own fallback: undefined, null
  // or false.
  it('degrades every operation and logs the failure once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // DOM storage switched off: even reaching the store throws.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw securityError();
    });
    await expect(preferences.setString('k', 'v')).resolves.toBeUndefined();
    await expect(preferences.getString('k')).resolves.toBeNull();
    await expect(preferences.remove('k')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('SecurityError');
  });

  it('logs a failure of another kind, also once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `setItem` lives on the prototype, so replacing it there makes writes fail while `getItem`
    // and `removeItem` keep working.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await preferences.setString('a', 'v');
    await preferences.setString('b', 'v');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('full');
    // Reading still works while only writing fails.
    localStorage.removeItem('a');
    expect(await preferences.getString('a')).toBeNull();
  });
});
