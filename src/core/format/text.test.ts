/*
 * Checks phone-style masking, MD5 digests against fixed values, and the two emptiness tests, which
 * are exact opposites for texts. The functions are pure, so the cases need no setup and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { isNotNullOrEmpty, isNullOrEmpty, maskMiddleFourDigits, md5Hash } from './text';

describe('maskMiddleFourDigits', () => {
  // The limit lies between nine and ten characters: outside the three kept at either end, at least
  // four must remain to be hidden.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1234'],
    ['123456789', '123456789'],
    ['1234567890', '123****890'],
    ['13812345678', '138****678'],
  ])('maskMiddleFourDigits(%j) = %j', (s, expected) => {
    expect(maskMiddleFourDigits(s)).toBe(expected);
  });

  // The mask is four asterisks whatever it replaces, so 3 + 4 + 3 gives 10 and the original length
  // is lost.
  it('makes 10 characters of an 11-character number', () => {
    expect(maskMiddleFourDigits('13812345678')).toHaveLength(10);
  });
});

describe('md5Hash', () => {
  it('hashes the UTF-8 bytes as 32 lowercase hex digits', () => {
    expect(md5Hash('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hash('hello')).toBe('5d41402abc4b2a76b9719d911017c592');
    // Non-ASCII text shows that the UTF-8 bytes are hashed; ASCII input alone could not tell the
    // encodings apart.
    expect(md5Hash('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });
});

describe('isNullOrEmpty / isNotNullOrEmpty', () => {
  it('treats null, undefined and empty as empty', () => {
    expect(isNullOrEmpty(null)).toBe(true);
    expect(isNullOrEmpty(undefined)).toBe(true);
    expect(isNullOrEmpty('')).toBe(true);
    expect(isNullOrEmpty([])).toBe(true);
    expect(isNullOrEmpty('a')).toBe(false);
    // Length decides, not content: a list holding a falsy element is not empty.
    expect(isNullOrEmpty([0])).toBe(false);
  });

  it('isNotNullOrEmpty is true only for a present non-empty text', () => {
    expect(isNotNullOrEmpty('a')).toBe(true);
    expect(isNotNullOrEmpty('')).toBe(false);
    expect(isNotNullOrEmpty(null)).toBe(false);
    expect(isNotNullOrEmpty(undefined)).toBe(false);
  });
});
