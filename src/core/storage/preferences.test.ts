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

  it('does not catch a failing store', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(preferences.setString('k', 'v')).rejects.toThrow('full');
  });
});
