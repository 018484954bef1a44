/*
 * Feeds the same random chunks to both cutters and compares their readings. Streams are glued
 * together from pieces that matter to the line rules, some get malformed bytes inserted, and each
 * is then cut at random offsets.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SseBlockCutter } from './sseBlockCutter';
import { TextSseBlockCutter } from '@/testSupport/textSseBlockCutter';

// The byte cutter must read every stream exactly as the text cutter it replaced: the same
// payloads from the same push, and a failure for the same malformed streams.

interface Cutter {
  push(bytes: Uint8Array): string[];
  finish(): string[];
}

/**
 * Keeps the payloads separate per push, so a payload that comes one chunk late counts as a
 * difference.
 */
type Reading = { pushes: string[][]; failed: false } | { failed: true };

function readingOf(cutter: Cutter, chunks: Uint8Array[]): Reading {
  try {
    return { pushes: [...chunks.map((chunk) => cutter.push(chunk)), cutter.finish()], failed: false };
  } catch (error) {
    // A fatal TextDecoder reports malformed UTF-8 as a TypeError; another error is a bug in a
    // cutter and must fail the run.
    if (!(error instanceof TypeError)) throw error;
    return { failed: true };
  }
}

const encoder = new TextEncoder();

const pieces = fc.constantFrom(
  'data: ',
  'data:',
  'data',
  'Data: ',
  'database: ',
  'event: ping',
  'id: 7',
  ': keep-alive',
  ' ',
  '\n',
  '\r',
  '\r\n',
  '\n\n',
  '{"event":"message","answer":"',
  '订单',
  '😀',
  '"}',
  '{"a":1}',
  '[DONE]',
  ' [DONE] ',
  '\uFEFF',
  'x',
);
const textStream = fc.array(pieces, { maxLength: 40 }).map((parts) => encoder.encode(parts.join('')));
// Now and then a byte that no UTF-8 text has, or a character cut short.
const anyStream = fc.oneof(
  { weight: 9, arbitrary: textStream },
  {
    weight: 1,
    arbitrary: fc
      .tuple(textStream, fc.constantFrom(Uint8Array.of(0xff), Uint8Array.of(0xe4, 0xb8), Uint8Array.of(0x80)), fc.nat())
      .map(([bytes, bad, at]) => {
        // The modulo keeps the insertion point between 0 and the length inclusive: with 10 bytes
        // and at = 25, 25 % 11 puts the bad bytes at offset 3.
        const cut = bytes.length === 0 ? 0 : at % (bytes.length + 1);
        return Uint8Array.from([...bytes.subarray(0, cut), ...bad, ...bytes.subarray(cut)]);
      }),
  },
);

const streamWithChunks = anyStream.chain((bytes) =>
  fc.record({
    bytes: fc.constant(bytes),
    cuts: fc.uniqueArray(fc.integer({ min: 0, max: bytes.length }), { maxLength: 16 }).map((cuts) => cuts.sort((a, b) => a - b)),
  }),
);

function chunksAt(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  // Cuts [3, 7] of 10 bytes give 0–3, 3–7 and 7–10. A cut at 0 or at the end gives an empty chunk,
  // which the cutters must accept too.
  const points = [0, ...cuts, bytes.length];
  return points.slice(1).map((end, index) => bytes.subarray(points[index], end));
}

describe('the byte cutter against the text cutter', () => {
  it('reads random streams cut at random places alike', () => {
    fc.assert(
      fc.property(streamWithChunks, ({ bytes, cuts }) => {
        const chunks = chunksAt(bytes, cuts);
        const expected = readingOf(new TextSseBlockCutter(), chunks);
        const actual = readingOf(new SseBlockCutter(), chunks);
        // For a malformed stream only the failure is compared, not the payloads read before it.
        if (expected.failed) expect(actual.failed).toBe(true);
        else expect(actual).toEqual(expected);
      }),
      { seed: 20_241_216, numRuns: 4000 },
    );
  });
});
