/*
 * Checks both conditions for the doubled box: 200 × 350 has a ratio of 1.75 but is too low, and
 * 300 × 450 sits exactly on the excluded limit.
 */
import { describe, expect, it } from 'vitest';
import { imageBoxHeight } from './imageSize';

describe('imageBoxHeight', () => {
  it.each([
    ['800 × 2000 (tall, over 400 high)', { width: 800, height: 2000 }, 300],
    ['800 × 1000 (ratio 1.25)', { width: 800, height: 1000 }, 150],
    ['200 × 350 (not above 400 high)', { width: 200, height: 350 }, 150],
    ['300 × 450 (ratio exactly 1.5)', { width: 300, height: 450 }, 150],
    ['not measured yet', null, 150],
  ])('%s → %d', (_name, size, height) => {
    expect(imageBoxHeight(size, 150)).toBe(height);
  });
});
