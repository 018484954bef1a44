import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../models/chatMessage';
import { AnswerEventHandler } from './answerEventHandler';
import { answerSnapshots } from './answerSnapshots';

// Whatever the network does to the chunk boundaries, an answer stream of the shapes the
// service sends must give the same snapshots as the whole stream in one chunk.

type Block = { kind: 'answer'; answer: string } | { kind: 'ping' } | { kind: 'comment'; text: string };

interface EventStream {
  blocks: Block[];
  withEnd: boolean;
  crlf: boolean;
  /** What follows the last line: nothing, a line end, or a blank line. */
  trailer: 0 | 1 | 2;
}

const answerText = fc
  .array(
    fc.oneof(
      fc.constantFrom('data:', 'data: ', '\ndata:', '中', '文', '😀', 'é', '\n', '\r\n', '\r', ' ', '"', '\\', '[DONE]'),
      fc.string({ unit: 'binary', maxLength: 6 }),
    ),
    { maxLength: 8 },
  )
  .map((parts) => parts.join(''));

const block: fc.Arbitrary<Block> = fc.oneof(
  { weight: 4, arbitrary: answerText.map((answer) => ({ kind: 'answer' as const, answer })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'ping' as const }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(': keep-alive', ': ping data: 1', ':').map((text) => ({ kind: 'comment' as const, text })),
  },
);

const eventStream: fc.Arbitrary<EventStream> = fc.record({
  blocks: fc.array(block, { maxLength: 8 }),
  withEnd: fc.boolean(),
  crlf: fc.boolean(),
  trailer: fc.constantFrom(0 as const, 1 as const, 2 as const),
});

function lineOf(block: Block): string {
  switch (block.kind) {
    case 'answer':
      return 'data: ' + JSON.stringify({ event: 'message', task_id: 'task-1', id: 'a-1', message_id: 'm-1', answer: block.answer });
    case 'ping':
      return 'event: ping';
    case 'comment':
      return block.text;
  }
}

const END_LINE =
  'data: ' +
  JSON.stringify({
    event: 'message_end',
    task_id: 'task-1',
    id: 'a-1',
    message_id: 'm-1',
    conversation_id: 'conv-1',
    metadata: { retriever_resources: [{ document_name: '手册.pdf' }, { document_name: '手册.pdf' }] },
  });

function encode(stream: EventStream): Uint8Array {
  const eol = stream.crlf ? '\r\n' : '\n';
  const lines = stream.blocks.map(lineOf);
  if (stream.withEnd) lines.push(END_LINE);
  const text = lines.join(eol + eol) + (lines.length > 0 ? eol.repeat(stream.trailer) : '');
  return new TextEncoder().encode(text);
}

/** What the service means by the stream, worked out without cutting anything. */
function expectedSnapshots(stream: EventStream): string[] {
  const snapshots: string[] = [];
  let answer = '';
  for (const block of stream.blocks) {
    if (block.kind !== 'answer') continue;
    answer += block.answer;
    snapshots.push(snapshotKey({ content: answer, status: 'streaming', attachments: null }));
  }
  if (stream.withEnd) snapshots.push(snapshotKey({ content: answer, status: 'sent', attachments: ['手册.pdf'] }));
  return snapshots;
}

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

async function snapshotsOf(chunks: Uint8Array[]): Promise<string[]> {
  const handler = new AnswerEventHandler(
    () => 'q',
    async () => {},
  );
  async function* source() {
    yield* chunks;
  }
  const shapes: string[] = [];
  for await (const m of answerSnapshots(source(), handler)) shapes.push(shapeOf(m));
  return shapes;
}

function splitAt(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  const points = [...new Set(cuts)].sort((a, b) => a - b);
  const chunks: Uint8Array[] = [];
  let start = 0;
  for (const point of [...points, bytes.length]) {
    chunks.push(bytes.subarray(start, point));
    start = point;
  }
  return chunks;
}

/** Cut points where a careless cutter goes wrong: inside "\n\n", "\r\n", "data:" and multi-byte characters. */
function trickyCuts(bytes: Uint8Array): number[] {
  const text = new TextDecoder().decode(bytes);
  const cuts: number[] = [];
  for (let i = 1; i < bytes.length; i++) {
    const pair = String.fromCharCode(bytes[i - 1], bytes[i]);
    if (pair === '\n\n' || pair === '\r\n' || pair === '\r\r' || (bytes[i] & 0xc0) === 0x80) cuts.push(i);
  }
  const encoder = new TextEncoder();
  for (let at = text.indexOf('data:'); at >= 0; at = text.indexOf('data:', at + 1)) {
    const offset = encoder.encode(text.slice(0, at)).length;
    for (let k = 1; k < 5; k++) cuts.push(offset + k);
  }
  return cuts;
}

const streamWithCuts = eventStream.chain((stream) => {
  const bytes = encode(stream);
  const anywhere: fc.Arbitrary<number[]> =
    bytes.length > 1 ? fc.array(fc.integer({ min: 1, max: bytes.length - 1 }), { maxLength: 12 }) : fc.constant([]);
  const tricky: fc.Arbitrary<number[]> = fc.subarray(trickyCuts(bytes));
  return fc.record({ stream: fc.constant(stream), bytes: fc.constant(bytes), cuts: fc.oneof(anywhere, tricky) });
});

describe('answer snapshots do not depend on the chunk boundaries', () => {
  it('a whole stream in one chunk gives the snapshots the service meant', async () => {
    await fc.assert(
      fc.asyncProperty(eventStream, async (stream) => {
        expect(await snapshotsOf([encode(stream)])).toEqual(expectedSnapshots(stream));
      }),
      { numRuns: 300 },
    );
  });

  it('any split into chunks gives the same snapshots as one chunk', async () => {
    await fc.assert(
      fc.asyncProperty(streamWithCuts, async ({ stream, bytes, cuts }) => {
        expect(await snapshotsOf(splitAt(bytes, cuts))).toEqual(expectedSnapshots(stream));
      }),
      { numRuns: 500 },
    );
  });

  it('one byte per chunk gives the same snapshots as one chunk', async () => {
    await fc.assert(
      fc.asyncProperty(eventStream, async (stream) => {
        const bytes = encode(stream);
        const cuts = Array.from({ length: Math.max(0, bytes.length - 1) }, (_, i) => i + 1);
        expect(await snapshotsOf(splitAt(bytes, cuts))).toEqual(expectedSnapshots(stream));
      }),
      { numRuns: 100 },
    );
  });
});
