/*
 * Checks when preloadStartPage gives a promise and when it gives null, using the real preload
 * table.
 */
import { describe, expect, it } from 'vitest';
import { preloadStartPage } from './pageLinks';

describe('the start page preload', () => {
  // The last two names exist on Object.prototype, so a plain index would find a value; the
  // own-property check turns them away.
  it.each([
    ['no page', '?args=%7B%7D'],
    ['a page without a chunk of its own', '?page=fullScreenImage'],
    ['an unknown page', '?page=nowhere'],
    ['a name every object has', '?page=__proto__'],
    ['another inherited name', '?page=constructor'],
  ])('is nothing to wait for with %s', (_case, search) => {
    expect(preloadStartPage(search)).toBeNull();
  });

  it('settles once the named page is in', async () => {
    await expect(preloadStartPage('?page=twoPage&args=%7B%7D')).resolves.toBeUndefined();
  });
});
