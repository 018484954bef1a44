/*
 * Checks how a long plain text is cut into pieces of at most 2,048 characters: where the cuts
 * fall, that joining the pieces restores the text, and that growth leaves earlier pieces alone.
 */
import { describe, expect, it } from 'vitest';
import { plainPieces } from './plainTextBlock';

/**
 * `length` includes the line break.
 */
const line = (length: number) => 'x'.repeat(length - 1) + '\n';

describe('plainPieces', () => {
  it.each([
    ['a short text stays whole', 'a\nb', ['a\nb']],
    ['a long text is cut after its last line break that fits', line(1000) + line(1000) + line(100) + 'end', [line(1000) + line(1000), line(100) + 'end']],
    ['a line too long is cut at the piece length', 'y'.repeat(5000), ['y'.repeat(2048), 'y'.repeat(2048), 'y'.repeat(904)]],
    ['a character made of two units is not cut in half', 'y'.repeat(2047) + '😀' + 'z', ['y'.repeat(2047), '😀z']],
  ])('%s', (_name, text, pieces) => {
    expect(plainPieces(text)).toEqual(pieces);
    expect(plainPieces(text).join('')).toBe(text);
  });

  // The cuts fall at 1500 and 3000, after line breaks. Text added at the end cannot move them, so
  // only pieces from the third on may change.
  it('keeps the pieces cut so far when the text grows', () => {
    const before = plainPieces(line(1500).repeat(3) + 'tail');
    const grown = plainPieces(line(1500).repeat(3) + 'tail' + 'more text'.repeat(300));
    expect(before.length).toBe(3);
    expect(grown.slice(0, 2)).toEqual(before.slice(0, 2));
  });
});
