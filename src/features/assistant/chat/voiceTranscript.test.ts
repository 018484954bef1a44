/*
 * Runs voiceTranscript over a table of answers, from a missing one to lists and plain text.
 */
import { describe, expect, it } from 'vitest';
import { voiceTranscript } from './voiceTranscript';

describe('voiceTranscript', () => {
  it.each([
    ['no answer', null, null],
    ['no "result"', { err_no: 0 }, null],
    ['a null "result"', { result: null }, null],
    ['an object "result"', { result: { text: '问' } }, null],
    ['one element', { result: ['我的金币什么时候过期？'] }, '我的金币什么时候过期？'],
    ['several elements, joined without separator', { result: ['我的金币', '什么时候过期？'] }, '我的金币什么时候过期？'],
    ['an empty list', { result: [] }, ''],
    ['a plain text', { result: '你好' }, '你好'],
  ])('%s', (_name, answer, expected) => {
    // toBe keeps null, for an unusable answer, apart from the empty string that joining an empty
    // list gives.
    expect(voiceTranscript(answer as Record<string, unknown> | null)).toBe(expected);
  });
});
