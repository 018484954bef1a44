/*
 * Pins down the text of amounts in tables of input and expected output: two fixed decimals without
 * grouping, grouped thousands with the decimals as needed, and grouped whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatAmount2, toLocaleString } from './amount';

describe('formatAmount', () => {
  it.each([
    [3, '3.00'],
    [1234.5, '1234.50'],
    [0, '0.00'],
    [1234567.891, '1234567.89'],
  ])('formatAmount(%s) = %s', (n, expected) => {
    expect(formatAmount(n)).toBe(expected);
  });
});

describe('formatAmount2', () => {
  // Negative amounts come out without their sign. The last two rows are numbers JavaScript would
  // print with an exponent, and they must appear in full digits.
  it.each([
    [1234.5, '1,234.5'],
    [1234.0, '1,234'],
    [0.05, '0.05'],
    [-12.5, '12.5'],
    [1234567.25, '1,234,567.25'],
    [0, '0'],
    [-1000, '1,000'],
    [-0.5, '0.5'],
    [1e-7, '0.0000001'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('formatAmount2(%s) = %s', (n, expected) => {
    expect(formatAmount2(n)).toBe(expected);
  });

  it.each([Infinity, -Infinity, NaN])('fails for %s', (n) => {
    expect(() => formatAmount2(n)).toThrow(RangeError);
  });
});

describe('toLocaleString', () => {
  // The bigint row lies beyond the range where a number is exact, so its digits must not pass
  // through one.
  it.each([
    [1234567, '1,234,567'],
    [-1000, '1,000'],
    [999, '999'],
    [0, '0'],
    [1000000, '1,000,000'],
    [100, '100'],
    [1000, '1,000'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
  ])('toLocaleString(%s) = %s', (i, expected) => {
    expect(toLocaleString(i)).toBe(expected);
  });

  it('fails for a value that is not finite', () => {
    expect(() => toLocaleString(NaN)).toThrow(RangeError);
  });
});
