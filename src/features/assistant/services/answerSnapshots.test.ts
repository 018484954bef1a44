/*
 * Drives answerSnapshots with hand-cut byte chunks and a real AnswerEventHandler, and checks the
 * chat messages that come out, in order. chunksOf encodes a case's chunks without moving their
 * boundaries, run collects the messages together with the conversation ids handed to the save
 * callback, and shapeOf reduces a message to the fields its expected snapshot names. No network or
 * timer is involved, so the chunk list alone decides where a block, a line end or a character is
 * cut. The tests after the table cover what it does not state: fresh ids, changing ids and streams
 * that fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../models/chatMessage';
import { MessageStatus } from '../models/messageStatus';
import { AnswerEventHandler, FALLBACK_ANSWER } from './answerEventHandler';
import { answerSnapshots } from './answerSnapshots';

const QUESTION = '今天天气怎么样';
const encoder = new TextEncoder();

/** One data block as the service sends it. */
const data = (json: Record<string, unknown>, eol = '\n') => `data: ${JSON.stringify(json)}${eol}${eol}`;
/**
 * The defaults name one task, one answer and one message, so consecutive calls read as pieces of
 * the same answer.
 */
const message = (answer: string | null, id = 'a-1') => ({ event: 'message', task_id: 'task-1', id, message_id: 'm-1', answer });
/** A moderation replacement, which names no id of its own. */
const replace = (answer: string | null) => ({ event: 'message_replace', task_id: 'task-1', message_id: 'm-1', answer });
/**
 * The extra keys are spread last, so a case can add a conversation id or metadata, or override a
 * default.
 */
const end = (extra: Record<string, unknown> = {}) => ({ event: 'message_end', task_id: 'task-1', id: 'a-1', message_id: 'm-1', ...extra });

/**
 * What a case demands of one delivered message. Content and status are compared each time; an
 * optional key is compared when the case writes it, even with the value null, and ignored when the
 * case leaves it out.
 */
interface Snapshot {
  content: string;
  status: MessageStatus;
  id?: string;
  query?: string | null;
  attachments?: (string | null)[] | null;
}

const streaming = (content: string): Snapshot => ({ content, status: MessageStatus.streaming, id: 'a-1', query: QUESTION });
/**
 * Names no question, so query goes unchecked here. Attachments are compared: without a second
 * argument the message must carry an empty list.
 */
const sent = (content: string, attachments: string[] = []): Snapshot => ({ content, status: MessageStatus.sent, id: 'a-1', attachments });
/** The per-event fallback: a fresh id, no question. */
const fallback: Snapshot = { content: FALLBACK_ANSWER, status: MessageStatus.sent, query: null };

type Chunk = string | Uint8Array;

/**
 * Yields one chunk per array entry. A string is encoded whole and therefore cannot end inside a
 * character; cases that need such a cut pass raw bytes.
 */
async function* chunksOf(chunks: Chunk[]): AsyncGenerator<Uint8Array> {
  for (const chunk of chunks) yield typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
}

/**
 * Builds a new handler per run, because the handler carries the answer text and the task id from
 * event to event. The yielded objects are kept uncopied, so a handler that altered one message in
 * place would show up as equal contents where growing ones are expected.
 */
async function run(chunks: Chunk[]) {
  const saved: string[] = [];
  const handler = new AnswerEventHandler(
    () => QUESTION,
    async (id) => {
      saved.push(id);
    },
  );
  const messages: ChatMessage[] = [];
  for await (const m of answerSnapshots(chunksOf(chunks), handler)) messages.push(m);
  return { messages, saved };
}

/**
 * Copies the optional fields by the keys of the expected snapshot, so toEqual ends up comparing
 * just those. The check is for the key and not for its value: the fallback's null query still
 * demands a null question.
 */
function shapeOf(m: ChatMessage, expected: Snapshot): Snapshot {
  const shape: Snapshot = { content: m.content, status: m.status };
  if ('id' in expected) shape.id = m.id;
  if ('query' in expected) shape.query = m.query;
  // A message without a list gives null, which differs from the empty list that sent() asks for by
  // default.
  if ('attachments' in expected) shape.attachments = m.attachments?.map((a) => a.documentName) ?? null;
  return shape;
}

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Three bytes in UTF-8 (E4 B8 AD), so slicing after one or two of them leaves an incomplete
 * character.
 */
const zhong = encoder.encode('中');

describe('answerSnapshots over raw event streams', () => {
  // The end of the body alone does not mark an answer as sent: after "a" and "[DONE]" the last
  // snapshot is still streaming.
  const cases: { name: string; chunks: Chunk[]; expected: Snapshot[]; saved?: string[] }[] = [
    {
      name: 'a, b, c then the end: growing snapshots, then the whole answer sent',
      chunks: [data(message('a')), data(message('b')), data(message('c')), data(end({ conversation_id: 'conv-1' }))],
      expected: [streaming('a'), streaming('ab'), streaming('abc'), sent('abc')],
      saved: ['conv-1'],
    },
    {
      name: 'two complete blocks in one chunk, in order',
      chunks: [data(message('你')) + data(message('好'))],
      expected: [streaming('你'), streaming('你好')],
    },
    {
      name: 'an event split over two chunks, handled once it is complete',
      chunks: [data(message('hello')).slice(0, 20), data(message('hello')).slice(20)],
      expected: [streaming('hello')],
    },
    {
      name: 'event-name and comment blocks are dropped',
      chunks: ['event: ping\n\n', ': keep-alive\n\n' + data(message('x'))],
      expected: [streaming('x')],
    },
    {
      name: 'CRLF line ends: cut at the blank lines, payload trimmed',
      chunks: [data(message('a'), '\r\n') + 'event: ping\r\n\r\n' + data(message('b'), '\r\n')],
      expected: [streaming('a'), streaming('ab')],
    },
    {
      name: 'a CR at the end of one chunk meets its LF in the next',
      chunks: [`data: ${JSON.stringify(message('a'))}\r\n\r`, `\ndata: ${JSON.stringify(message('b'))}\r\n\r\n`],
      expected: [streaming('a'), streaming('ab')],
    },
    {
      name: 'lone CR line ends',
      chunks: [data(message('a'), '\r') + ': ping\r\r' + data(message('b'), '\r')],
      expected: [streaming('a'), streaming('ab')],
    },
    {
      name: 'blocks without blank lines are cut at the next line-start "data:"',
      chunks: [`data: ${JSON.stringify(message('a'))}\ndata: ${JSON.stringify(message('b'))}\n`],
      expected: [streaming('a'), streaming('ab')],
    },
    {
      name: '"data:" inside an answer does not cut it while its blank line is still to come',
      chunks: [`data: ${JSON.stringify(message('see data: here'))}`, '\n', '\n'],
      expected: [streaming('see data: here')],
    },
    {
      name: 'the last block without a blank line is handled when the body ends',
      chunks: [data(message('a')), `data: ${JSON.stringify(end({ conversation_id: 'conv-2' }))}`],
      expected: [streaming('a'), sent('a')],
      saved: ['conv-2'],
    },
    {
      name: 'a character split across chunks is joined',
      chunks: [`data: {"event":"message","task_id":"t","id":"a-1","answer":"`, zhong.slice(0, 1), zhong.slice(1), '"}\n\n'],
      expected: [streaming('中')],
    },
    {
      name: '"[DONE]" yields nothing',
      chunks: [data(message('a')), 'data: [DONE]\n\n'],
      expected: [streaming('a')],
    },
    {
      name: 'a null answer counts as empty',
      chunks: [data(message('a')), data(message(null)), data(message('b'))],
      expected: [streaming('a'), streaming('a'), streaming('ab')],
    },
    {
      name: 'a moderation replacement takes the whole answer\'s place in its message; later pieces append; the end sends it',
      chunks: [data(message('不当')), data(message('内容')), data(replace('抱歉，已替换。')), data(message('谢谢')), data(end())],
      expected: [streaming('不当'), streaming('不当内容'), streaming('抱歉，已替换。'), streaming('抱歉，已替换。谢谢'), sent('抱歉，已替换。谢谢')],
    },
    {
      name: 'a replacement with a null answer empties the answer',
      chunks: [data(message('不当')), data(replace(null)), data(end())],
      expected: [streaming('不当'), streaming(''), sent('')],
    },
    {
      name: 'a replacement before any answer text takes the task id and starts the answer',
      chunks: [data(replace('抱歉。')), data(message('!'))],
      expected: [{ content: '抱歉。', status: MessageStatus.streaming, query: QUESTION }, streaming('抱歉。!')],
    },
    {
      name: 'a document cited twice is one attachment; malformed resources cite nothing',
      chunks: [
        data(message('a')),
        data(
          end({
            metadata: {
              retriever_resources: [
                { document_name: '产品手册.pdf' },
                { document_name: null },
                'not a resource',
                { document_name: '价格表.xlsx' },
                { document_name: '产品手册.pdf' },
              ],
            },
          }),
        ),
      ],
      expected: [streaming('a'), sent('a', ['产品手册.pdf', '价格表.xlsx'])],
    },
    {
      name: 'metadata of the wrong shape: no attachments; no conversation id: nothing stored',
      chunks: [data(message('a')), data(end({ metadata: { retriever_resources: 'x' } }))],
      expected: [streaming('a'), sent('a', [])],
      saved: [],
    },
    {
      name: 'an error event with a null message',
      chunks: [data({ event: 'error', task_id: 't', id: 'a-1', message: null })],
      expected: [{ content: 'Error: Unknown error', status: MessageStatus.error, id: 'a-1', query: QUESTION }],
    },
    {
      name: 'an error event with a structured message, after some text',
      chunks: [data(message('a')), data({ event: 'error', task_id: 't', id: 'a-1', message: { code: 429 } })],
      expected: [streaming('a'), { content: 'Error: {"code":429}', status: MessageStatus.error }],
    },
    {
      name: 'thoughts, workflow, TTS and unknown events deliver nothing',
      chunks: [
        data({ event: 'agent_thought', task_id: 't', thought: '思考', observation: null }),
        data({ event: 'workflow_started', task_id: 't' }),
        data({ event: 'tts_message', task_id: 't' }),
        data({ event: 'something_new', task_id: 't' }),
        data({ event: null, task_id: 't' }),
        data(message('a')),
      ],
      expected: [streaming('a')],
    },
    {
      name: 'malformed JSON yields the fallback and the stream goes on',
      chunks: ['data: {"event": "message", "answer": \n\n', data(message('a'))],
      expected: [fallback, streaming('a')],
    },
    {
      name: 'keys of the wrong type, or a first event without a task id, yield the fallback',
      chunks: [
        data({ event: 'message', id: 'a-1', answer: 'x' }),
        data({ ...message('y'), answer: 42 }),
        data({ ...message('z'), conversation_id: 7, event: 'message_end' }),
        data({ ...replace('r'), answer: ['r'] }),
        data(message('a')),
      ],
      expected: [fallback, fallback, fallback, fallback, streaming('a')],
    },
    {
      name: 'the task id comes from the first event: later events need none',
      chunks: [data(message('a')), data({ event: 'message', id: 'a-1', answer: 'b' })],
      expected: [streaming('a'), streaming('ab')],
    },
  ];

  it.each(cases)('$name', async ({ chunks, expected, saved }) => {
    const result = await run(chunks);
    // A surplus message has no expected entry; the fallback then serves as its shape, so the
    // failure shows as a list difference and not as an exception from the in operator on
    // undefined.
    expect(result.messages.map((m, i) => shapeOf(m, expected[i] ?? fallback))).toEqual(expected);
    // Checked when the case states it. An empty list is truthy, so an empty saved does demand that
    // nothing was stored.
    if (saved) expect(result.saved).toEqual(saved);
  });

  it('gives every fallback a fresh id and no service message id', async () => {
    // Neither payload is JSON, so both blocks take the fallback path within one stream and one
    // handler.
    const { messages } = await run(['data: nope\n\n', 'data: nope\n\n']);
    expect(messages[0].id).not.toBe(messages[1].id);
    expect(messages.map((m) => m.messageId)).toEqual([null, null]);
  });

  it('carries the ids of the latest event', async () => {
    // The second event names another answer id and message id; its snapshot must show them while
    // the first snapshot keeps its own.
    const { messages } = await run([data(message('a')), data({ ...message('b', 'a-2'), message_id: 'm-2' })]);
    expect(messages.map((m) => [m.id, m.messageId])).toEqual([
      ['a-1', 'm-1'],
      ['a-2', 'm-2'],
    ]);
  });

  // The byte 0xFF occurs nowhere in UTF-8, so the first case is wrong as soon as its chunk is
  // decoded. The second is merely incomplete, and can fail only when the body ends and no further
  // byte can come.
  it.each([
    ['malformed bytes', [data(message('a')), bytes(0x64, 0x61, 0xff, 0x0a, 0x0a)]],
    ['a body that ends inside a character', [data(message('a')), 'data: {"answer":"', zhong.slice(0, 2)]],
  ])('fails the stream on %s, after the events before it', async (_name, chunks) => {
    const delivered: string[] = [];
    const handler = new AnswerEventHandler(() => null, vi.fn());
    const consume = async () => {
      // Collects inside the loop, so the list keeps what was delivered before the iteration threw.
      for await (const m of answerSnapshots(chunksOf(chunks), handler)) delivered.push(m.content);
    };
    await expect(consume()).rejects.toThrow(TypeError);
    expect(delivered).toEqual(['a']);
  });
});
