/*
 * Feeds generated byte streams through answerSnapshots and compares the result with one worked out
 * another way. The first group builds streams from typed blocks and folds those same blocks into
 * the expected snapshots. The second takes arbitrary bytes, compares a cut stream with the uncut
 * one, and checks SseBlockCutter against a plain line reader. Stream runs go through snapshotsOf,
 * which reduces messages to comparable strings and records whether the stream failed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../models/chatMessage';
import { AnswerEventHandler } from './answerEventHandler';
import { answerSnapshots } from './answerSnapshots';
import { SseBlockCutter } from './sseBlockCutter';

// Whatever the network does to the chunk boundaries, an answer stream must give the same
// snapshots as the whole stream in one chunk: first for the shapes the service sends, whose
// meaning is known, then for any bytes at all.

const encoder = new TextEncoder();

/**
 * The strings compare equal only if the keys were written in the same order, so callers must list
 * content, status and attachments in this order.
 */
function snapshotKey(snapshot: { content: string; status: string; attachments: string[] | null }): string {
  return JSON.stringify(snapshot);
}

function shapeOf(m: ChatMessage): string {
  return snapshotKey({
    content: m.content,
    status: m.status,
    attachments: m.attachments?.map((a) => a.documentName ?? '') ?? null,
  });
}

interface Outcome {
  snapshots: string[];
  failed: boolean;
}

async function snapshotsOf(chunks: Uint8Array[]): Promise<Outcome> {
  // A handler accumulates the answer and keeps the first task id, so every run needs a new one.
  const handler = new AnswerEventHandler(
    () => 'q',
    async () => {},
  );
  async function* source() {
    yield* chunks;
  }
  const snapshots: string[] = [];
  try {
    for await (const m of answerSnapshots(source(), handler)) snapshots.push(shapeOf(m));
  } catch (error) {
    // A TypeError, which a fatal TextDecoder throws on malformed UTF-8, counts as a failed stream
    // and keeps the snapshots gathered before it. Any other error is rethrown and fails the test.
    if (!(error instanceof TypeError)) throw error;
    return { snapshots, failed: true };
  }
  return { snapshots, failed: false };
}

function splitAt(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  // Duplicate cuts would give empty chunks, and the default sort would put 10 before 9. Cuts 4, 2,
  // 4 in six bytes give the ranges 0-2, 2-4 and 4-6.
  const points = [...new Set(cuts)].sort((a, b) => a - b);
  const chunks: Uint8Array[] = [];
  let start = 0;
  for (const point of [...points, bytes.length]) {
    chunks.push(bytes.subarray(start, point));
    start = point;
  }
  return chunks;
}

/**
 * Three bytes give the cuts 1 and 2, hence three chunks; an empty stream gives one empty chunk.
 */
const oneBytePerChunk = (bytes: Uint8Array) => splitAt(bytes, Array.from({ length: Math.max(0, bytes.length - 1) }, (_, i) => i + 1));

/** Cut points where a careless reader goes wrong: inside CR LF, after a CR, inside characters and field names. */
function trickyCuts(bytes: Uint8Array): number[] {
  const cuts: number[] = [];
  for (let i = 1; i < bytes.length; i++) {
    // Cut i falls between bytes i-1 and i. A byte of the form 10xxxxxx continues a UTF-8
    // character, so the three bytes of 中 get a cut before the second and the third.
    if (bytes[i - 1] === 0x0d || bytes[i - 1] === 0x0a || (bytes[i] & 0xc0) === 0x80) cuts.push(i);
    // "data": every cut inside the name and just after its colon.
    if (bytes[i] === 0x64 && bytes[i + 1] === 0x61 && bytes[i + 2] === 0x74 && bytes[i + 3] === 0x61) cuts.push(i + 1, i + 2, i + 3, i + 4, i + 5);
  }
  // A "data" at the very end of the stream pushes cuts at or beyond its length; these are dropped.
  return cuts.filter((cut) => cut < bytes.length);
}

function withCuts<T>(streams: fc.Arbitrary<T>, bytesOf: (stream: T) => Uint8Array) {
  // The valid cuts depend on the length and content of the bytes, so they are generated in a
  // second step from the finished stream.
  return streams.chain((stream) => {
    const bytes = bytesOf(stream);
    // Cuts lie strictly inside the stream. With fewer than two bytes there is no such place, and
    // fc.integer would reject a minimum above its maximum.
    const anywhere: fc.Arbitrary<number[]> =
      bytes.length > 1 ? fc.array(fc.integer({ min: 1, max: bytes.length - 1 }), { maxLength: 12 }) : fc.constant([]);
    // The stream travels along with its bytes so that the property can work out the expected
    // snapshots from it.
    return fc.record({ stream: fc.constant(stream), bytes: fc.constant(bytes), cuts: fc.oneof(anywhere, fc.subarray(trickyCuts(bytes))) });
  });
}

describe('answer streams of the service\'s shapes give the snapshots it meant, however cut', () => {
  type Block = { kind: 'answer'; answer: string } | { kind: 'replace'; answer: string } | { kind: 'ping' } | { kind: 'comment'; text: string };

  interface EventStream {
    blocks: { block: Block; otherFields: string[] }[];
    withEnd: boolean;
    lineEnd: '\n' | '\r\n' | '\r';
    /** What follows the last line: nothing, a line end, or a blank line. */
    trailer: 0 | 1 | 2;
  }

  // Many parts imitate the stream's own syntax. JSON.stringify escapes the line breaks and quotes,
  // so an event stays on one line, but "data:" and "[DONE]" reach the wire unescaped inside the
  // answer.
  const answerText = fc
    .array(
      fc.oneof(
        fc.constantFrom('data:', 'data: ', '\ndata:', '中', '文', '😀', 'é', '\n', '\r\n', '\r', ' ', '"', '\\', '[DONE]', '\uFEFF'),
        fc.string({ unit: 'binary', maxLength: 6 }),
      ),
      { maxLength: 8 },
    )
    .map((parts) => parts.join(''));

  const block: fc.Arbitrary<Block> = fc.oneof(
    { weight: 4, arbitrary: answerText.map((answer) => ({ kind: 'answer' as const, answer })) },
    { weight: 1, arbitrary: answerText.map((answer) => ({ kind: 'replace' as const, answer })) },
    { weight: 1, arbitrary: fc.constant({ kind: 'ping' as const }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(': keep-alive', ': ping data: 1', ':').map((text) => ({ kind: 'comment' as const, text })),
    },
  );

  // Lines the service may put into a block besides its data; none of them may lose the event.
  const otherFields = fc.shuffledSubarray(['event: message', 'id: 42', 'retry: 3000', ': note', 'x-field: 1']);

  const eventStream: fc.Arbitrary<EventStream> = fc.record({
    blocks: fc.array(fc.record({ block, otherFields }), { maxLength: 8 }),
    withEnd: fc.boolean(),
    lineEnd: fc.constantFrom('\n' as const, '\r\n' as const, '\r' as const),
    trailer: fc.constantFrom(0 as const, 1 as const, 2 as const),
  });

  // The handler needs a text task_id in its first event; without it the event would give the
  // fallback answer instead of a snapshot.
  const ids = { task_id: 'task-1', id: 'a-1', message_id: 'm-1' };

  function linesOf(block: Block, otherFields: string[]): string[] {
    switch (block.kind) {
      case 'answer':
      case 'replace': {
        const event = block.kind === 'answer' ? 'message' : 'message_replace';
        // Puts fields on both sides of the data line: of three, one goes before it and two after.
        const half = Math.floor(otherFields.length / 2);
        const data = 'data: ' + JSON.stringify({ event, ...ids, answer: block.answer });
        return [...otherFields.slice(0, half), data, ...otherFields.slice(half)];
      }
      case 'ping':
        // A block without a data line carries no payload, so it must give no snapshot;
        // expectedSnapshots skips it, as it does comments.
        return ['event: ping'];
      case 'comment':
        return [block.text];
    }
  }

  // Names the same document twice, while the expected snapshot lists it once.
  const END_LINE =
    'data: ' +
    JSON.stringify({
      event: 'message_end',
      ...ids,
      conversation_id: 'conv-1',
      metadata: { retriever_resources: [{ document_name: '手册.pdf' }, { document_name: '手册.pdf' }] },
    });

  function encode(stream: EventStream): Uint8Array {
    const eol = stream.lineEnd;
    const blocks = stream.blocks.map(({ block, otherFields }) => linesOf(block, otherFields).join(eol));
    if (stream.withEnd) blocks.push(END_LINE);
    // The first line end closes the block's last line and the second makes the blank line that
    // ends the event. With trailer 0 the last event has neither and must still be delivered.
    const text = blocks.join(eol + eol) + (blocks.length > 0 ? eol.repeat(stream.trailer) : '');
    return encoder.encode(text);
  }

  /** What the service means by the stream, worked out without cutting anything. */
  function expectedSnapshots(stream: EventStream): Outcome {
    const snapshots: string[] = [];
    let answer = '';
    for (const { block } of stream.blocks) {
      // An answer block appends and a replace block starts over: answer "a", replace "b", answer
      // "c" give the snapshots "a", "b" and "bc".
      if (block.kind === 'answer') answer += block.answer;
      else if (block.kind === 'replace') answer = block.answer;
      else continue;
      snapshots.push(snapshotKey({ content: answer, status: 'streaming', attachments: null }));
    }
    // The end event repeats the whole answer as sent, even when the answer is empty.
    if (stream.withEnd) snapshots.push(snapshotKey({ content: answer, status: 'sent', attachments: ['手册.pdf'] }));
    return { snapshots, failed: false };
  }

  it('a whole stream in one chunk', async () => {
    await fc.assert(
      fc.asyncProperty(eventStream, async (stream) => {
        expect(await snapshotsOf([encode(stream)])).toEqual(expectedSnapshots(stream));
      }),
      { numRuns: 300 },
    );
  });

  it('any split into chunks', async () => {
    await fc.assert(
      fc.asyncProperty(withCuts(eventStream, encode), async ({ stream, bytes, cuts }) => {
        expect(await snapshotsOf(splitAt(bytes, cuts))).toEqual(expectedSnapshots(stream));
      }),
      { numRuns: 500 },
    );
  });

  it('one byte per chunk', async () => {
    await fc.assert(
      fc.asyncProperty(eventStream, async (stream) => {
        expect(await snapshotsOf(oneBytePerChunk(encode(stream)))).toEqual(expectedSnapshots(stream));
      }),
      { numRuns: 100 },
    );
  });
});

describe('any bytes give the same result however cut', () => {
  const anyText = fc.string({ unit: 'binary', maxLength: 10 });
  // Only the event key is required. A missing or numeric task_id on the first event makes the
  // handler return its fallback message, which must also come out the same for every cut.
  const answerEvent = fc.record(
    {
      event: fc.constantFrom('message', 'agent_message', 'message_replace', 'message_end', 'error', 'agent_thought', 'ping', null),
      task_id: fc.constantFrom('task-1', 7),
      id: fc.constantFrom('a-1', 'a-2'),
      answer: fc.option(anyText),
      message: fc.option(anyText),
    },
    { requiredKeys: ['event'] },
  );
  // Near misses such as "Data", "datas" or " data" must not be read as data. A name led by U+FEFF
  // counts only at the very start of the stream, where the mark is stripped.
  const fieldName = fc.oneof(
    { weight: 4, arbitrary: fc.constant('data') },
    { weight: 3, arbitrary: fc.constantFrom('event', 'id', 'retry', '', 'Data', 'dat', 'datas', ' data', '\uFEFFdata') },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 5 }) },
  );
  // The two broken JSON halves form one valid event when they land on consecutive data lines, as
  // the line feed joining them is plain whitespace in JSON.
  const value = fc.oneof(
    anyText,
    { weight: 2, arbitrary: answerEvent.map((event) => JSON.stringify(event)) },
    fc.constantFrom('[DONE]', ' [DONE] ', '', '{', '}', '"', '{"event":', '"message","task_id":"t","answer":"x"}', '1', 'null'),
  );
  // The separators vary what the parser sees: " :" makes the name "data ", "::" leaves a colon in
  // the value, and an empty one runs name and value together. Empty lines end events.
  const line = fc.oneof(
    { weight: 8, arbitrary: fc.tuple(fieldName, fc.constantFrom(':', ': ', ':  ', '', ' :', '::'), value).map((parts) => parts.join('')) },
    { weight: 2, arbitrary: fc.constant('') },
    { weight: 1, arbitrary: anyText.map((text) => ':' + text) },
    { weight: 1, arbitrary: anyText },
  );
  const lineEnd = fc.constantFrom('\n', '\r\n', '\r');
  // One JSON text over several "data" lines, as a pretty-printing service sends it.
  const prettyEvent = fc.tuple(answerEvent, lineEnd).map(([event, eol]) =>
    JSON.stringify(event, null, 1)
      .split('\n')
      .map((jsonLine) => 'data: ' + jsonLine + eol)
      .join(''),
  );
  // Raw bytes are seldom valid UTF-8, and one bad piece fails the whole stream, so a larger weight
  // here would leave fewer streams that are read to their end.
  const piece: fc.Arbitrary<Uint8Array> = fc.oneof(
    { weight: 30, arbitrary: fc.tuple(line, lineEnd).map(([text, eol]) => encoder.encode(text + eol)) },
    { weight: 4, arbitrary: prettyEvent.map((text) => encoder.encode(text)) },
    { weight: 1, arbitrary: fc.uint8Array({ minLength: 1, maxLength: 4 }) },
  );
  // The last line gets no line end, so the stream may stop in the middle of an event.
  const anyStream: fc.Arbitrary<Uint8Array> = fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .tuple(fc.boolean(), fc.array(piece, { maxLength: 16 }), line)
        .map(([bom, pieces, last]) => concat([encoder.encode(bom ? '\uFEFF' : ''), ...pieces, encoder.encode(last)])),
    },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 64 }).map((text) => encoder.encode(text)) },
  );

  function concat(parts: Uint8Array[]): Uint8Array {
    const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      bytes.set(part, offset);
      offset += part.length;
    }
    return bytes;
  }

  /**
   * What the stream gives in one chunk; for bytes that are not UTF-8, the failure, after
   * the snapshots of what comes before the bad bytes (read with them replaced).
   */
  async function wholeOutcome(bytes: Uint8Array): Promise<Outcome> {
    const whole = await snapshotsOf([bytes]);
    if (!whole.failed) return whole;
    // Without the fatal option the decoder puts U+FFFD in place of bad bytes, so the re-encoded
    // text is valid UTF-8 and can be read to its end.
    const mended = encoder.encode(new TextDecoder().decode(bytes));
    return { snapshots: (await snapshotsOf([mended])).snapshots, failed: true };
  }

  /** Cut anywhere, a stream gives what it gives whole; bytes that are not UTF-8 fail it after a part of that. */
  function expectLikeWhole(split: Outcome, whole: Outcome): void {
    expect(split.failed).toBe(whole.failed);
    // A failing split may deliver fewer snapshots, but they must be the first ones: two are
    // compared with the first two of the whole. More than the whole has is a mismatch.
    if (whole.failed) expect(whole.snapshots.slice(0, split.snapshots.length)).toEqual(split.snapshots);
    else expect(split.snapshots).toEqual(whole.snapshots);
  }

  it('any split into chunks', async () => {
    await fc.assert(
      fc.asyncProperty(withCuts(anyStream, (bytes) => bytes), async ({ bytes, cuts }) => {
        expectLikeWhole(await snapshotsOf(splitAt(bytes, cuts)), await wholeOutcome(bytes));
      }),
      { numRuns: 1000 },
    );
  });

  it('one byte per chunk', async () => {
    await fc.assert(
      fc.asyncProperty(anyStream, async (bytes) => {
        expectLikeWhole(await snapshotsOf(oneBytePerChunk(bytes)), await wholeOutcome(bytes));
      }),
      { numRuns: 300 },
    );
  });

  /**
   * The payloads of a whole text read plainly by the line rules: lines split on any line end,
   * every field parsed by name, a "data" line's value added to the event, a blank line ending it.
   */
  function plainReading(text: string): string[] {
    const payloads: string[] = [];
    let data: string[] = [];
    const endEvent = () => {
      // Blank lines in a row, or a block of other fields, give no payload. A lone empty "data"
      // line does: its value is the empty text.
      if (data.length === 0) return;
      const joined = data.join('\n');
      // Several data lines are normally one payload. They are split only if the joined text is not
      // JSON but each line is JSON or [DONE]: "1" and "null" give two payloads, "{" and "}" give
      // one.
      const eachJson = data.length > 1 && !parses(joined) && data.every((line) => line.trim() === '[DONE]' || parses(line));
      payloads.push(...(eachJson ? data : [joined]).filter((payload) => payload.trim() !== '[DONE]'));
      data = [];
    };
    // The pattern tries CR LF first; matched as two line ends, it would produce an empty line and
    // end the event too early.
    for (const line of text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/)) {
      if (line === '') {
        endEvent();
        continue;
      }
      // A line without a colon is all name with an empty value. A comment starts with the colon,
      // so its name is empty and it is ignored.
      const colon = line.indexOf(':');
      const name = colon < 0 ? line : line.slice(0, colon);
      const rest = colon < 0 ? '' : line.slice(colon + 1);
      // Only one leading space belongs to the syntax, so "data:  x" gives " x".
      if (name === 'data') data.push(rest.startsWith(' ') ? rest.slice(1) : rest);
    }
    // The text may end without a blank line, and the event collected so far still counts.
    endEvent();
    return payloads;
  }

  function parses(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  it('one chunk gives the payloads of the plain reading', () => {
    fc.assert(
      fc.property(anyStream, (bytes) => {
        let text: string;
        try {
          // ignoreBOM keeps a leading byte order mark in the text, leaving its removal to
          // plainReading. Bytes that are not UTF-8 have no plain reading, so such inputs pass
          // unchecked here.
          text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
        } catch {
          return;
        }
        const cutter = new SseBlockCutter();
        // push returns the payloads completed so far and finish those still held back, so only
        // both together equal the full reading.
        expect([...cutter.push(bytes), ...cutter.finish()]).toEqual(plainReading(text));
      }),
      { numRuns: 1000 },
    );
  });
});
