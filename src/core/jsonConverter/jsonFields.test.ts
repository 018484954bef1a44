/*
 * Checks the strict field readers: absent and null read alike, a wrong kind throws with the key in
 * its message, and integers are truncated.
 */
import { describe, expect, it } from 'vitest';
import { readInt, readList, readMap, readNumber, readText } from './jsonFields';

describe('record field readers', () => {
  it.each([
    ['absent', {}, null],
    ['null', { k: null }, null],
    ['a text', { k: 'x' }, 'x'],
  ])('read a text that is %s', (_name, json, expected) => {
    expect(readText(json, 'k')).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside expect, where toThrow can catch it
  // and look for the text in the message.
  it.each([
    ['a number where a text belongs', () => readText({ k: 1 }, 'k'), '"k" must be a text, got a number'],
    ['a text where a number belongs', () => readNumber({ k: '1' }, 'k'), '"k" must be a number, got a string'],
    ['an object where a list belongs', () => readList({ k: {} }, 'k', String), '"k" must be a list, got an object'],
    ['a list where an object belongs', () => readMap({ k: [] }, 'k', (m) => m), '"k" must be an object, got a list'],
  ])('fail the record for %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('reads 1.0 and 2.9 as integers 1 and 2', () => {
    expect([readInt({ k: 1.0 }, 'k'), readInt({ k: 2.9 }, 'k')]).toEqual([1, 2]);
  });
});
