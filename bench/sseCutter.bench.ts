// Throughput of the answer-stream cutter with its event handling, against eventsource-parser
// feeding the same handler with the same bytes, and the cost per chunk as an answer grows.
import { createParser } from 'eventsource-parser';

// The node project cannot see the app's sources, so the units under test are loaded at run
// time and typed here as far as the bench uses them.
interface Snapshot {
  content: string;
}
interface EventHandler {
  handle(payload: string): Promise<Snapshot | null>;
}
interface ServiceModules {
  SseBlockCutter: new () => { push(bytes: Uint8Array): string[]; finish(): string[] };
  AnswerEventHandler: new (queryOf: () => string | null, onConversationId: (id: string) => Promise<void>) => EventHandler;
  answerSnapshots: (chunks: AsyncIterable<Uint8Array>, handler: EventHandler) => AsyncIterable<Snapshot>;
}

/**
 * The specifier is joined at run time, so the type checker does not try to resolve it and the
 * result has to be cast. Each module supplies only some of the exports, hence Partial.
 */
const SERVICES = '../src/features/assistant/services/';
const load = (name: string) => import(/* @vite-ignore */ SERVICES + name) as Promise<Partial<ServiceModules>>;
/**
 * Merges the exports of the three modules into one object. The cast is unchecked: an export that
 * was renamed comes out undefined here and fails only where it is first used.
 */
const { SseBlockCutter, AnswerEventHandler, answerSnapshots } = Object.assign(
  {},
  ...(await Promise.all(['sseBlockCutter', 'answerEventHandler', 'answerSnapshots'].map(load))),
) as ServiceModules;

const MB = 1024 * 1024;
/**
 * 16 bytes is far less than one event, so events and multi-byte characters are split across
 * chunks. 64 KB holds more than a hundred events.
 */
const CHUNK_SIZES = [16, 1024, 64 * 1024];
const ROUNDS = 10;

/**
 * Mixes one-, three- and four-byte characters. JSON.stringify escapes the line breaks in the list
 * fragment, so they cannot end an event early.
 */
const FRAGMENTS = [
  '您好，',
  '关于您提到的订单审核问题，',
  '**审核通过**后',
  '系统会在 24 小时内安排发货。',
  '\n\n1. 打开「我的订单」\n2. 选择待审核订单\n',
  'If the order is rejected, ',
  '请在备注中填写原因（不超过 20 个字）。',
  '`dov` 余额可在「我的金币」中查看。',
  '😀',
];

const TASK = 'b4a1c2d3-0f6e-4e5a-9b8c-7d6e5f4a3b2c';
const CONVERSATION = '45701982-8118-4bc5-8e9b-64562b4555f2';

/**
 * JSON.stringify puts the payload on a single data line, and the blank line after it ends the
 * event.
 */
function messageEvent(index: number, answer: string): string {
  return (
    'data: ' +
    JSON.stringify({
      event: 'message',
      conversation_id: CONVERSATION,
      message_id: 'f8a7b6c5-d4e3-4f2a-9b1c-0d9e8f7a6b5c',
      created_at: 1_733_900_000 + Math.floor(index / 10),
      task_id: TASK,
      id: 'f8a7b6c5-d4e3-4f2a-9b1c-0d9e8f7a6b5c',
      answer,
    }) +
    '\n\n'
  );
}

const END_EVENT =
  'data: ' +
  JSON.stringify({
    event: 'message_end',
    task_id: TASK,
    id: 'f8a7b6c5-d4e3-4f2a-9b1c-0d9e8f7a6b5c',
    message_id: 'f8a7b6c5-d4e3-4f2a-9b1c-0d9e8f7a6b5c',
    conversation_id: CONVERSATION,
    metadata: { retriever_resources: [{ document_name: '产品手册.pdf' }, { document_name: '价格表.xlsx' }] },
  }) +
  '\n\n';

/** Answer events, with a keep-alive now and then, until `enough` says so; then the end event. */
function realisticStream(enough: (streamBytes: number, answerBytes: number) => boolean): Uint8Array {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let streamBytes = 0;
  let answerBytes = 0;
  // The limit is asked before each event, so the stream passes it by at most one answer event,
  // plus the end event that is added afterwards.
  for (let index = 0; !enough(streamBytes, answerBytes); index++) {
    const fragment = FRAGMENTS[index % FRAGMENTS.length];
    // The 50th, 100th and so on of the answer events (index 49, 99) follow a ping, which has no
    // data line.
    const part = (index % 50 === 49 ? 'event: ping\n\n' : '') + messageEvent(index, fragment);
    parts.push(part);
    // Counts encoded bytes, because string length counts UTF-16 units: '😀' has length 2 but takes
    // 4 bytes.
    streamBytes += encoder.encode(part).length;
    answerBytes += encoder.encode(fragment).length;
  }
  parts.push(END_EVENT);
  return encoder.encode(parts.join(''));
}

function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  // The chunks are views on the same buffer, not copies, and subarray clamps the end: 40 bytes cut
  // at 16 give 16, 16 and 8.
  for (let start = 0; start < bytes.length; start += size) chunks.push(bytes.subarray(start, start + size));
  return chunks;
}

/**
 * A new handler for each run, so nothing one handler keeps reaches the next run. The conversation
 * callback does nothing and adds no storage time to the figures.
 */
const newHandler = () =>
  new AnswerEventHandler(
    () => '订单什么时候发货？',
    async () => {},
  );

/** Payloads only, no event handling. */
async function cutterAlone(chunks: Uint8Array[]): Promise<number> {
  const cutter = new SseBlockCutter();
  let payloads = 0;
  for (const chunk of chunks) payloads += cutter.push(chunk).length;
  return payloads + cutter.finish().length;
}

async function eventsourceParserAlone(chunks: Uint8Array[]): Promise<number> {
  // With `stream: true` below, the decoder holds back the bytes of a character split between two
  // chunks; `fatal` makes malformed input throw instead of being replaced.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let payloads = 0;
  const parser = createParser({ onEvent: (event) => void (event.data !== '[DONE]' && payloads++) });
  for (const chunk of chunks) parser.feed(decoder.decode(chunk, { stream: true }));
  // Flushes the decoder and closes an event that the end of the input left open.
  parser.feed(decoder.decode() + '\n\n');
  return payloads;
}

async function withCutter(chunks: Uint8Array[]): Promise<number> {
  const handler = newHandler();
  const cutter = new SseBlockCutter();
  let snapshots = 0;
  for (const chunk of chunks) {
    // Each payload is awaited before the next, which keeps them in stream order. A null result is
    // an event without a snapshot and is not counted.
    for (const payload of cutter.push(chunk)) if (await handler.handle(payload)) snapshots++;
  }
  for (const payload of cutter.finish()) if (await handler.handle(payload)) snapshots++;
  return snapshots;
}

async function withEventsourceParser(chunks: Uint8Array[]): Promise<number> {
  const handler = newHandler();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let payloads: string[] = [];
  // The parser's callback is synchronous and cannot await the handler, so it only queues payloads;
  // handleAll works them off after each feed.
  const parser = createParser({ onEvent: (event) => void (event.data !== '[DONE]' && payloads.push(event.data)) });
  let snapshots = 0;
  const handleAll = async () => {
    const ready = payloads;
    payloads = [];
    for (const payload of ready) if (await handler.handle(payload)) snapshots++;
  };
  for (const chunk of chunks) {
    parser.feed(decoder.decode(chunk, { stream: true }));
    await handleAll();
  }
  parser.feed(decoder.decode() + '\n\n');
  await handleAll();
  return snapshots;
}

/** The pipeline the service runs: async chunk source, cutter, handler, snapshots. */
async function withSnapshotStream(chunks: Uint8Array[]): Promise<number> {
  async function* source() {
    yield* chunks;
  }
  const stream = answerSnapshots(source(), newHandler())[Symbol.asyncIterator]();
  let snapshots = 0;
  // Pulls the snapshots one by one and only counts them; the count is what bestSeconds checks.
  while (!(await stream.next()).done) snapshots++;
  return snapshots;
}

/**
 * The best time of each run over the rounds. The runs take turns within a round, so that a
 * machine busy for a while slows them alike, and each round starts with the next one, so that
 * none always pays for the garbage of the one before.
 */
async function bestSeconds(runs: { run: () => Promise<number>; expected: number }[]): Promise<number[]> {
  const best = runs.map(() => Infinity);
  for (let round = 0; round < ROUNDS; round++) {
    for (let turn = 0; turn < runs.length; turn++) {
      // With five runs, round 0 goes 0, 1, 2, 3, 4 and round 1 goes 1, 2, 3, 4, 0.
      const index = (round + turn) % runs.length;
      const { run, expected } = runs[index];
      const start = performance.now();
      const snapshots = await run();
      best[index] = Math.min(best[index], (performance.now() - start) / 1000);
      // A run that loses or doubles events ends the bench, so a speed gained by wrong results is
      // not printed. The check comes after the clock is read.
      if (snapshots !== expected) throw new Error(`expected ${expected} snapshots, got ${snapshots}`);
    }
  }
  return best;
}

async function throughput(): Promise<void> {
  const stream = realisticStream((streamBytes) => streamBytes >= 10 * MB);
  // The counts from the stream in one piece are the expected values for every chunk size: where
  // the cuts fall must not change them.
  const snapshots = await withCutter([stream]);
  const payloads = await cutterAlone([stream]);
  console.log(
    `${(stream.length / MB).toFixed(1)} MB stream, ${payloads} events, ${snapshots} snapshots; best of ${ROUNDS} rounds; ratio = our speed / eventsource-parser's\n`,
  );
  console.log('| chunk | cutter | eventsource-parser | ratio | cutter + handler | eventsource-parser + same handler | ratio | snapshot stream as served |');
  console.log('|---|---|---|---|---|---|---|---|');
  const rate = (seconds: number) => `${(stream.length / MB / seconds).toFixed(1)} MB/s`;
  // Takes seconds, not rates, so the baseline is on top: 0.2 s against our 0.1 s gives 2.00×.
  const ratio = (ours: number, baseline: number) => `${(baseline / ours).toFixed(2)}×`;
  for (const size of CHUNK_SIZES) {
    // Cut before the timed runs, so slicing is not part of their times.
    const chunks = chunked(stream, size);
    const [cutOnly, parseOnly, ours, baseline, served] = await bestSeconds([
      { run: () => cutterAlone(chunks), expected: payloads },
      { run: () => eventsourceParserAlone(chunks), expected: payloads },
      { run: () => withCutter(chunks), expected: snapshots },
      { run: () => withEventsourceParser(chunks), expected: snapshots },
      { run: () => withSnapshotStream(chunks), expected: snapshots },
    ]);
    console.log(
      `| ${size} B | ${rate(cutOnly)} | ${rate(parseOnly)} | ${ratio(cutOnly, parseOnly)} ` +
        `| ${rate(ours)} | ${rate(baseline)} | ${ratio(ours, baseline)} | ${rate(served)} |`,
    );
  }
}

/** Mean time per chunk over the first and the last tenth of a 1 MB answer read in 1 KB chunks. */
async function costPerChunkAsTheAnswerGrows(): Promise<void> {
  // The limit is on the answer text alone; the stream is several times larger, because each short
  // fragment travels in a full JSON event.
  const stream = realisticStream((_streamBytes, answerBytes) => answerBytes >= MB);
  const chunks = chunked(stream, 1024);
  const tenth = Math.floor(chunks.length / 10);
  const starts: number[] = [];
  const ends: number[] = [];
  let answer = '';
  for (let round = 0; round < 5; round++) {
    const times: number[] = [];
    async function* timedSource() {
      for (const chunk of chunks) {
        const start = performance.now();
        // The generator stays suspended here until the consumer asks for the next chunk, so the
        // time around the yield is what everything downstream spent on this one.
        yield chunk;
        times.push(performance.now() - start);
      }
    }
    for await (const snapshot of answerSnapshots(timedSource(), newHandler())) answer = snapshot.content;
    // performance.now() counts milliseconds; the factor 1000 turns the mean into microseconds.
    const mean = (values: number[]) => (values.reduce((sum, value) => sum + value, 0) / values.length) * 1000;
    starts.push(mean(times.slice(0, tenth)));
    ends.push(mean(times.slice(-tenth)));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const [start, end] = [median(starts), median(ends)];
  console.log(
    `\n${(new TextEncoder().encode(answer).length / MB).toFixed(2)} MB answer in a ${(stream.length / MB).toFixed(1)} MB stream, ${chunks.length} chunks of 1 KB, median of 5 rounds:`,
  );
  // A ratio near 1 means a chunk costs the same late in the answer as early on; 10 µs growing to
  // 20 µs would print 2.00.
  console.log(`time per chunk, first tenth: ${start.toFixed(1)} µs; last tenth: ${end.toFixed(1)} µs; ratio ${(end / start).toFixed(2)}`);
}

export default async function run(): Promise<void> {
  await throughput();
  await costPerChunkAsTheAnswerGrows();
}
