/*
 * Checks that a loader shares one load among its callers and forgets a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkLoader } from './chunkLoader';

describe('a chunk loader', () => {
  it('loads once and then hands the module over without waiting', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'chunk' }));
    const chunk = chunkLoader(load);
    expect(chunk.loaded).toBeUndefined();
    // Both calls are made before the load settles, so the second gets the promise already under
    // way.
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(second);
    expect(chunk.loaded).toBe(first);
    await chunk.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'chunk' });
    const chunk = chunkLoader(load);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded).toBeUndefined();
    // The failure cleared the remembered promise, so this call runs load again and takes the
    // second queued result.
    await expect(chunk.load()).resolves.toEqual({ name: 'chunk' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
