/*
 * Checks the path from a loosely written date to epoch milliseconds: separators are normalised
 * first, then the result is parsed strictly. Expected values come from local Date constructors, or
 * Date.UTC where the text names a zone, so the outcome does not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as dateTimeText from './dateTime';

describe('MyDateTimeUtil._handleTime', () => {
  it.each([
    ['2024/5/1', '2024-05-01'],
    ['2024年5月1日 8:05', '2024-05-01 8:05'],
    ['2024-5-1', '2024-5-1'],
    ['2024/12/31 23:59:59', '2024-12-31 23:59:59'],
    ['2024年10月1日', '2024-10-01'],
    ['2024/05/01', '2024-05-01'],
  ])('normaliseDateText(%j) = %j', (input, expected) => {
    expect(dateTimeText.normaliseDateText(input)).toBe(expected);
  });

  // The first four split into fewer than three date pieces; the last has a colon but no blank
  // before its time.
  it.each(['20240501', '2024/5', '2024年5', '5月1日', '2024/5/1T8:05'])('fails for %j', (input) => {
    expect(() => dateTimeText.normaliseDateText(input)).toThrow();
  });
});

describe('MyDateTimeUtil.timeToTimeStamp', () => {
  it('parses the normalised text as a local date-time', () => {
    expect(dateTimeText.timeToTimeStamp('2024/5/1')).toBe(new Date(2024, 4, 1).getTime());
    expect(dateTimeText.timeToTimeStamp('2024年5月1日 8:05')).toBe(new Date(2024, 4, 1, 8, 5).getTime());
    expect(dateTimeText.timeToTimeStamp('2024-05-01 08:05:03')).toBe(new Date(2024, 4, 1, 8, 5, 3).getTime());
  });

  it('keeps whole milliseconds of a microsecond text', () => {
    expect(dateTimeText.timeToTimeStamp('2024-05-01 08:05:03.123999')).toBe(new Date(2024, 4, 1, 8, 5, 3, 123).getTime());
  });

  it('honours an explicit zone', () => {
    expect(dateTimeText.timeToTimeStamp('2024-05-01T00:00:00Z')).toBe(Date.UTC(2024, 4, 1));
    // 08:00 at +08:00 is 480 minutes ahead, so subtracting the offset lands on midnight UTC.
    expect(dateTimeText.timeToTimeStamp('2024-05-01 08:00:00+08:00')).toBe(Date.UTC(2024, 4, 1));
  });

  it('fails for a text that is not a date-time', () => {
    // The hyphen makes normalisation skip this text, so its one-digit month reaches the parser,
    // which needs two digits.
    expect(() => dateTimeText.timeToTimeStamp('2024-5-1')).toThrow();
    expect(() => dateTimeText.timeToTimeStamp('hello')).toThrow();
  });
});

describe('MyDateTimeUtil.getTimeStamp', () => {
  // Restores the real clock even when an assertion has failed.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the current time in whole milliseconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 8, 5, 3, 456));
    expect(dateTimeText.getTimeStamp()).toBe(new Date(2024, 4, 1, 8, 5, 3, 456).getTime());
  });
});
