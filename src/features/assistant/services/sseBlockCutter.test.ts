/*
 * Pins the line rules of the cutter with hand-written streams and their expected payloads. Each
 * stream is read once as a single chunk and once byte by byte, which takes different paths through
 * the cutter. Further cases cover an empty body, a long line spread over many chunks, and
 * malformed UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { SseBlockCutter } from './sseBlockCutter';

const encoder = new TextEncoder();

/**
 * Drops the chunk borders and adds what finish() returns, so a last event without its blank line
 * is included. A new cutter per call matters because the decoder and the pending line carry state.
 */
function payloadsOf(chunks: Uint8Array[]): string[] {
  const cutter = new SseBlockCutter();
  return [...chunks.flatMap((chunk) => cutter.push(chunk)), ...cutter.finish()];
}

const bytesOf = (text: string) => encoder.encode(text);
/**
 * Splits CRLF pairs and multi-byte characters as well. For "a\r\n", the CR chunk ends the line and
 * the LF chunk must then be swallowed instead of counting as a blank line.
 */
const oneBytePerChunk = (bytes: Uint8Array) => Array.from(bytes, (byte) => Uint8Array.of(byte));

describe('the event-stream line rules', () => {
  // Each stream gives these payloads in one chunk and split into single bytes alike.
  const cases: { rule: string; stream: string; payloads: string[] }[] = [
    { rule: 'LF line ends', stream: 'data: a\n\ndata: b\n\n', payloads: ['a', 'b'] },
    { rule: 'CRLF line ends', stream: 'data: a\r\n\r\ndata: b\r\n\r\n', payloads: ['a', 'b'] },
    { rule: 'lone CR line ends', stream: 'data: a\r\rdata: b\r\r', payloads: ['a', 'b'] },
    { rule: 'line ends mixed in one stream', stream: 'data: a\r\n\ndata: b\r\rdata: c\n\r\n', payloads: ['a', 'b', 'c'] },
    { rule: 'one leading space of the value is dropped, no more', stream: 'data:a\n\ndata:  b\n\ndata:\tc\n\n', payloads: ['a', ' b', '\tc'] },
    { rule: 'a colon in the value stays', stream: 'data: x data: y: z\n\n', payloads: ['x data: y: z'] },
    { rule: '"data" without a colon is an empty value', stream: 'data\n\n', payloads: [''] },
    { rule: 'an "event" line before the data keeps the event', stream: 'event: message\ndata: {"n":1}\n\n', payloads: ['{"n":1}'] },
    {
      rule: '"id", "retry", unknown fields and comments around the data keep the event',
      stream: 'id: 7\nretry: 3000\n: keep-alive\ndata: {"n":1}\nfoo: bar\nevent: x\n\n',
      payloads: ['{"n":1}'],
    },
    { rule: 'only the field named exactly "data" counts', stream: 'Data: a\ndatabase: b\n data: c\n\n', payloads: [] },
    { rule: 'an event without data lines gives nothing', stream: 'event: ping\n\n: keep-alive\n\nid: 1\n\n', payloads: [] },
    { rule: 'several blank lines end one event once', stream: 'data: a\n\n\n\n\ndata: b\n\n', payloads: ['a', 'b'] },
    { rule: 'data lines that join into one JSON text are one payload', stream: 'data: {"a":\ndata: 1}\n\n', payloads: ['{"a":\n1}'] },
    { rule: 'data lines that are each a JSON text are one payload each', stream: 'data: {"a":1}\ndata: {"b":2}\n\n', payloads: ['{"a":1}', '{"b":2}'] },
    { rule: 'a "[DONE]" line among JSON lines is skipped', stream: 'data: {"a":1}\ndata: [DONE]\n\n', payloads: ['{"a":1}'] },
    { rule: 'data lines that are not JSON are joined by LF', stream: 'data: a\ndata:\ndata: b\n\n', payloads: ['a\n\nb'] },
    { rule: 'a JSON line with a line that is not JSON are joined', stream: 'data: {"a":1}\ndata: x\n\n', payloads: ['{"a":1}\nx'] },
    { rule: '"[DONE]" gives nothing', stream: 'data: [DONE]\n\ndata:[DONE]\n\n', payloads: [] },
    { rule: 'a leading byte-order mark is dropped', stream: '\uFEFFdata: a\n\n', payloads: ['a'] },
    { rule: 'a byte-order mark later on is part of the line', stream: 'data: a\n\n\uFEFFdata: b\n\ndata: \uFEFFc\n\n', payloads: ['a', '\uFEFFc'] },
    { rule: 'the last event counts at the end of the body without its blank line', stream: 'data: a\n\ndata: b\n', payloads: ['a', 'b'] },
    { rule: 'the last line counts at the end of the body without its line end', stream: 'data: a\ndata: b', payloads: ['a\nb'] },
    { rule: 'a CR at the very end ends the last line', stream: 'data: a\r', payloads: ['a'] },
    { rule: 'non-ASCII text', stream: 'data: 中文😀\n\n', payloads: ['中文😀'] },
  ];

  it.each(cases)('$rule', ({ stream, payloads }) => {
    const bytes = bytesOf(stream);
    expect(payloadsOf([bytes])).toEqual(payloads);
    // In single bytes, lines are joined from held pieces and go through takeLine; in one chunk, a
    // later event of one "data: " line can take the shortcut in cut(). Both must agree.
    expect(payloadsOf(oneBytePerChunk(bytes))).toEqual(payloads);
  });

  it('gives nothing for an empty body', () => {
    // Only finish() runs here; with no data lines gathered, it has no event to end.
    expect(payloadsOf([])).toEqual([]);
  });

  it('joins a long line arriving in many chunks', () => {
    const value = '字'.repeat(100_000);
    const bytes = bytesOf(`data: ${value}\n\n`);
    // Each of these characters takes 3 bytes, so the body is 6 + 300,000 + 2 = 300,008 bytes in
    // 301 chunks. The first 300 hold no line end and are only stored, making the buffer grow well
    // past its initial 1024 bytes. The borders also fall inside characters.
    const chunks = Array.from({ length: Math.ceil(bytes.length / 1000) }, (_, i) => bytes.subarray(i * 1000, (i + 1) * 1000));
    expect(payloadsOf(chunks)).toEqual([value]);
  });

  it.each([
    ['a byte that is never UTF-8', [bytesOf('data: a\n\n'), Uint8Array.of(0x64, 0xff, 0x0a)]],
    ['a body that ends inside a character', [bytesOf('data: a\n\n'), bytesOf('中').subarray(0, 2)]],
  ])('throws on %s', (_case, chunks) => {
    const cutter = new SseBlockCutter();
    // Events completed before the malformed bytes are still handed out.
    expect(cutter.push(chunks[0])).toEqual(['a']);
    // The two cases throw at different points. The 0xff chunk contains a LF, so push() decodes it
    // and throws at once; the two bytes of an unfinished character hold no line end, so the
    // failure appears only in finish().
    expect(() => {
      cutter.push(chunks[1]);
      cutter.finish();
    }).toThrow(TypeError);
  });
});
