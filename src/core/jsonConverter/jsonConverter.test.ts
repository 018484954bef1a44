/*
 * Runs the lenient number and object readings over tables of inputs, one test per row. The
 * converter rows repeat some unreadable inputs to show that the null from safeParseNumber becomes
 * -10086.
 */
import { describe, expect, it } from 'vitest';
import * as jsonValues from './';
import { SafeNumConverter } from './';

describe('JsonTypeAdapter.safeParseNumber', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    ['0', 0],
    [' 12 ', 12],
    ['-3.5', -3.5],
    ['abc', null],
    ['', null],
    ['   ', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[1], null],
  ])('%j gives %j', (value, expected) => {
    expect(jsonValues.safeParseNumber(value)).toBe(expected);
  });
});

describe('SafeNumConverter', () => {
  it.each([
    [7, 7],
    ['2025', 2025],
    ['x1', -10086],
    ['', -10086],
    [null, -10086],
    [false, -10086],
  ])('%j reads as %j', (value, expected) => {
    expect(new SafeNumConverter().fromJson(value)).toBe(expected);
  });
});

// The prototype decides: a null prototype passes like a plain literal, while a Map fails although
// its typeof is also 'object'.
describe('JsonTypeAdapter.isJsonObject', () => {
  it.each([
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    ['{}', false],
    [null, false],
    [new Map(), false],
  ])('%j is a JSON object: %j', (value, expected) => {
    expect(jsonValues.isJsonObject(value)).toBe(expected);
  });
});
