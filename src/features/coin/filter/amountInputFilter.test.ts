/*
 * Pins which leading part of typed text survives as an amount.
 */
import { describe, expect, it } from 'vitest';
import { keepAmountPrefix } from './amountInputFilter';

describe('keepAmountPrefix', () => {
  // ".5" gives "" because a digit must come before the point.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['0.05', '0.05'],
    ['abc', ''],
    ['.5', ''],
    ['12a3', '12'],
    ['1.2.3', '1.2'],
    ['-5', ''],
    ['１２', ''],
    ['', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(keepAmountPrefix(typed)).toBe(kept);
  });
});
