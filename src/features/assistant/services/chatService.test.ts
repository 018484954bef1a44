// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '@/core/log';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { protocolParams } from '@/core/protocol/protocolParams';
import { ProtocolParameters } from '@/core/protocol/protocolParameters';
import { CancelHandle, HttpFailure, type HttpFailureKind } from '@/core/http';
import {
  startLocalTestServer,
  type LocalTestServer,
  type TestResponse,
  type TestRoute,
} from '@/testSupport/localTestServer';
import * as preferences from '@/core/storage';
import * as toast from '@/core/toast';
import { assistantSettings } from '../config/assistantSettings';
import { ChatHistory } from '../models/chatHistory';
import { ChatMessage } from '../models/chatMessage';
import { MessageRole } from '../models/messageRole';
import { MessageStatus } from '../models/messageStatus';
import { FALLBACK_ANSWER, NETWORK_FAILURE_ANSWER } from './answerEventHandler';
import { ChatService, DEFAULT_OPENING_REMARK, httpErrorCode } from './chatService';

vi.mock('@/core/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() }));
// The Map is created inside the factory because vi.mock is moved above the imports and constants
// of this file, so an outer constant would not be initialised yet. vi.clearAllMocks clears the
// recorded calls, not this Map, so stored ids outlive a test.
vi.mock('@/core/storage', () => {
  const store = new Map<string, string>();
  return {
    setString: vi.fn(async (key: string, value: string) => void store.set(key, value)),
    getString: vi.fn(async (key: string) => store.get(key) ?? null),
    remove: vi.fn(async (key: string) => store.delete(key)),
  };
});

const API_KEY = 'app-Zq81kX0pLm2Nw7Rt5Yv3Ab9C';
const MEMBER = 'M0001';
const QUESTION = '你好';
/** Short, so that the timeout cases take a moment instead of 30 seconds. */
const TIMEOUT_MS = 400;

let server: LocalTestServer;
let route: TestRoute;
let service: ChatService;

beforeAll(async () => {
  // The arrow function looks route up for each request; passing route itself would hand over
  // undefined, as the tests assign it later.
  server = await startLocalTestServer((request, response) => route(request, response));
  initializeModuleConfig({ assistant: { baseUrl: server.baseUrl + '/v1', apiKey: API_KEY } });
  assistantSettings().initialize();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.clearAllMocks();
  // Empties the request list in place, so that requests[0] is the first request of the current
  // test.
  server.requests.length = 0;
  protocolParams().protocolParams = ProtocolParameters.fromJson({
    baseUrl: server.baseUrl,
    memberKey: MEMBER,
    ex: 'ex-7',
    switchProductGroupId: 'pg-3',
  });
  // A new service per test, since a finished stream leaves its conversation id in the service.
  service = new ChatService({ connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS });
});
afterEach(() => {
  vi.restoreAllMocks();
  protocolParams().protocolParams = null;
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Matches the whole path without the query string, so that counting /v1/chat-messages leaves out
 * the /stop requests below it.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.url.split('?')[0] === path);

// ---- the answer stream ----

type Step = string | Uint8Array | 'stall' | 'drop';

/** The shapes node accepts but the shared server helper does not declare. */
const writeBytes = (response: TestResponse, bytes: Uint8Array) =>
  (response as unknown as { write(chunk: Uint8Array): boolean }).write(bytes);

/** Replays an answer stream step by step, a little apart so that the steps arrive as chunks of their own. */
function replay(steps: Step[], status = 200): TestRoute {
  return (request, response) => {
    // Stop requests arrive at the same route as the answer request. They get a plain success at
    // once, so that the steps are replayed for the answer alone.
    if (request.url.endsWith('/stop')) {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"result":"success"}');
      return;
    }
    response.writeHead(status, { 'Content-Type': status === 200 ? 'text/event-stream' : 'application/json' });
    // Sends the head at once; node would otherwise hold it back until the first body write, and a
    // lone 'stall' would look like a service that never answered.
    response.flushHeaders();
    void (async () => {
      for (const step of steps) {
        await sleep(15);
        // Leaves the response open and silent, so the client's receive timer or a cancel has to
        // end the exchange.
        if (step === 'stall') return;
        // Destroys the connection without finishing the body, which the client sees as a read
        // failure and not as the end.
        if (step === 'drop') return response.destroy();
        if (typeof step === 'string') response.write(step);
        else writeBytes(response, step);
      }
      response.end();
    })();
  };
}

const event = (json: Record<string, unknown>, eol = '\n') => `data: ${JSON.stringify(json)}${eol}${eol}`;
const answer = (text: string) => event({ event: 'message', task_id: 'task-1', id: 'a-1', message_id: 'm-1', answer: text });
const answerEnd = event({
  event: 'message_end',
  task_id: 'task-1',
  id: 'a-1',
  message_id: 'm-1',
  conversation_id: 'conv-1',
  metadata: { retriever_resources: [{ document_name: '产品手册.pdf' }] },
});

function history(): ChatHistory {
  const chat = new ChatHistory();
  chat.addMessage(ChatMessage.user(QUESTION));
  return chat;
}

async function collect(cancelHandle: CancelHandle | null = null, conversationId: string | null = null) {
  const messages: ChatMessage[] = [];
  for await (const m of service.streamMessage(history(), MEMBER, cancelHandle, conversationId)) messages.push(m);
  return messages;
}

const shape = (m: ChatMessage) => ({ content: m.content, status: m.status, query: m.query });
const streaming = (content: string) => ({ content, status: MessageStatus.streaming, query: QUESTION });
/**
 * The outcome of a stall, a break after some text, an HTTP failure or a body without an answer. It
 * keeps the question and has the status sent, unlike networkFailure, which is an error and belongs
 * to a connection lost before any answer.
 */
const failedAnswer = { content: FALLBACK_ANSWER, status: MessageStatus.sent, query: QUESTION };
/**
 * Input that could not be read, such as broken JSON or bytes that are not UTF-8. The null question
 * tells it apart from failedAnswer.
 */
const unreadable = { content: FALLBACK_ANSWER, status: MessageStatus.sent, query: null };
const networkFailure = { content: NETWORK_FAILURE_ANSWER, status: MessageStatus.error, query: QUESTION };

describe('streamMessage against a live event stream', () => {
  it('delivers a complete answer, sends the described request and stores the conversation id', async () => {
    route = replay([answer('您'), answer('好'), answerEnd]);

    // Sends conv-0 while the end event names conv-1, so the checks below can tell the id the
    // service adopted from the one it was given.
    const messages = await collect(null, 'conv-0');

    expect(messages.map(shape)).toEqual([
      streaming('您'),
      streaming('您好'),
      { content: '您好', status: MessageStatus.sent, query: QUESTION },
    ]);
    expect(messages[2].attachments?.map((a) => a.documentName)).toEqual(['产品手册.pdf']);
    expect(messages.map((m) => [m.id, m.messageId])).toEqual(Array(3).fill(['a-1', 'm-1']));
    expect(service.conversationId).toBe('conv-1');
    expect(vi.mocked(preferences.setString)).toHaveBeenCalledWith('chat_history_' + MEMBER, 'conv-1');

    const [request] = requestsTo('/v1/chat-messages');
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer ' + API_KEY,
      accept: 'text/event-stream',
      'content-type': 'application/json',
    });
    // Compared as text and not as parsed JSON, so the key order counts too. The parameter
    // switchProductGroupId goes out as productGroupId.
    expect(request.body).toBe(
      JSON.stringify({
        query: QUESTION,
        inputs: { memberKey: MEMBER, ex: 'ex-7', productGroupId: 'pg-3' },
        response_mode: 'streaming',
        user: MEMBER,
        conversation_id: 'conv-0',
      }),
    );
  });

  it('leaves the conversation id out of the request when there is none', async () => {
    route = replay([answer('a')]);
    await collect(null, '');
    expect(JSON.parse(requestsTo('/v1/chat-messages')[0].body)).not.toHaveProperty('conversation_id');
  });

  it('does not send anything before the first snapshot is asked for', async () => {
    route = replay([answer('a')]);
    // Calling an async generator function runs none of its body until next() is called. The 50 ms
    // below give a request sent too early the time to reach the server.
    const answers = service.streamMessage(history(), MEMBER, null, null);
    await sleep(50);
    expect(server.requests).toEqual([]);
    await answers.return(undefined);
  });

  const cases: { name: string; steps: Step[]; status?: number; expected: ReturnType<typeof shape>[] }[] = [
    {
      name: 'an error event',
      steps: [answer('a'), event({ event: 'error', task_id: 'task-1', id: 'a-1', message: '模型服务繁忙' })],
      expected: [streaming('a'), { content: 'Error: 模型服务繁忙', status: MessageStatus.error, query: QUESTION }],
    },
    {
      name: 'malformed JSON, then the stream goes on',
      steps: ['data: {"event": "message", "answer": \n\n', answer('a'), answerEnd],
      expected: [unreadable, streaming('a'), { content: 'a', status: MessageStatus.sent, query: QUESTION }],
    },
    { name: 'a stall past the idle timeout', steps: [answer('a'), 'stall'], expected: [streaming('a'), failedAnswer] },
    { name: 'a dropped connection', steps: [answer('a'), 'drop'], expected: [streaming('a'), failedAnswer] },
    { name: 'a connection dropped before any answer', steps: [': keep-alive\n\n', 'drop'], expected: [networkFailure] },
    {
      name: 'a character split across chunks',
      steps: (() => {
        const bytes = new TextEncoder().encode(answer('中文'));
        // 0xE4 is the first byte of 中 (E4 B8 AD), and the text before it is ASCII. Cutting right
        // after it leaves one byte of the character in the first chunk and the other two in the
        // next.
        const inside = bytes.indexOf(0xe4) + 1;
        return [bytes.subarray(0, inside), bytes.subarray(inside)];
      })(),
      expected: [streaming('中文')],
    },
    {
      name: 'CRLF line ends with keep-alive pings',
      steps: ['event: ping\r\n\r\n', answer('a').replaceAll('\n', '\r\n'), ': ping\r\n\r', '\n', answer('b').replaceAll('\n', '\r\n')],
      expected: [streaming('a'), streaming('ab')],
    },
    { name: 'a last event without its blank line', steps: [answer('a'), answerEnd.trimEnd()], expected: [streaming('a'), { content: 'a', status: MessageStatus.sent, query: QUESTION }] },
    { name: 'malformed bytes', steps: [answer('a'), new Uint8Array([0x64, 0xc3, 0x28])], expected: [streaming('a'), unreadable] },
    { name: 'a body without any answer event', steps: [': keep-alive\n\n', 'data: [DONE]\n\n'], expected: [failedAnswer] },
    { name: 'an HTTP failure status', steps: ['{"code":"internal_error"}'], status: 500, expected: [failedAnswer] },
  ];

  it.each(cases)('ends on $name with the described message', async ({ steps, status, expected }) => {
    // A case without a status passes undefined, which selects replay's default of 200.
    route = replay(steps, status);
    expect((await collect()).map(shape)).toEqual(expected);
  });

  it('ends with the fallback when no response head arrives in time', async () => {
    // Accepts the request and never writes a head, so the service's own timeouts have to end the
    // wait.
    route = () => {};
    expect((await collect()).map(shape)).toEqual([failedAnswer]);
  });

  it('a stop mid-answer leaves the partial answer cancelled and asks the service to stop', async () => {
    route = replay([answer('部分'), 'stall']);
    const handle = new CancelHandle();
    const messages: ChatMessage[] = [];
    for await (const m of service.streamMessage(history(), MEMBER, handle, null)) {
      messages.push(m);
      // Cancels while the generator is suspended at its yield, so the next pull meets the
      // cancelled handle. The loop body runs for the cancelled message as well and calls cancel a
      // second time.
      handle.cancel('Request cancelled by user');
    }

    expect(messages.map(shape)).toEqual([streaming('部分'), { content: '部分', status: MessageStatus.cancelled, query: QUESTION }]);
    expect(messages[1].id).toBe('a-1');
    // The stop request is separate from the stream and may reach the server after the loop has
    // ended. Its path holds the task id read from the answer event.
    await vi.waitFor(() => expect(requestsTo('/v1/chat-messages/task-1/stop')).toHaveLength(1));
    expect(JSON.parse(requestsTo('/v1/chat-messages/task-1/stop')[0].body)).toEqual({ user: MEMBER });
  });

  it('a stop before any event delivers an empty cancelled answer and stops an empty task id', async () => {
    route = replay(['stall']);
    const handle = new CancelHandle();
    const answers = service.streamMessage(history(), MEMBER, handle, null);
    // Not awaited: the stream stalls, so the cancel below is what should settle this promise. The
    // call itself starts the request.
    const first = answers.next();
    await vi.waitFor(() => expect(requestsTo('/v1/chat-messages')).toHaveLength(1));
    handle.cancel('Request cancelled by user');

    const { value } = await first;
    expect(shape(value as ChatMessage)).toEqual({ content: '', status: MessageStatus.cancelled, query: QUESTION });
    expect((await answers.next()).done).toBe(true);
    // No event was read, so there is no task id and its path segment stays empty.
    await vi.waitFor(() => expect(requestsTo('/v1/chat-messages//stop')).toHaveLength(1));
  });
});

// ---- the other calls ----

const json =
  (body: unknown, status = 200): TestRoute =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    // A string goes out as it is, which allows an empty or malformed body; anything else is
    // serialised.
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

describe('stopGenerating and sendMessageFeedback', () => {
  it.each([
    [200, true],
    [500, false],
  ])('a stop answered %i yields %s', async (status, result) => {
    route = json({}, status);
    expect(await service.stopGenerating('task/1')).toBe(result);
    // The slash in the id is percent-encoded, so it cannot open another path segment. The member
    // in the body is not an argument; it matches the protocol parameters set in beforeEach.
    expect(server.requests[0].url).toBe('/v1/chat-messages/task%2F1/stop');
    expect(JSON.parse(server.requests[0].body)).toEqual({ user: MEMBER });
  });

  // Success means 200 or 201, not any 2xx status: 204 yields false.
  it.each([
    [200, true],
    [201, true],
    [204, false],
    [404, false],
  ])('feedback answered %i yields %s', async (status, result) => {
    route = json(status === 204 ? '' : {}, status);
    expect(await service.sendMessageFeedback('m-1', 'like', MEMBER)).toBe(result);
    expect(server.requests[0].url).toBe('/v1/messages/m-1/feedbacks');
    expect(JSON.parse(server.requests[0].body)).toEqual({ rating: 'like', user: MEMBER });
  });

  it('logs the exchange with the key shortened to its ends', async () => {
    const debug = vi.spyOn(log, 'debug');
    route = json({}, 200);
    await service.stopGenerating('t');
    // Takes the first argument of every debug call, with or without the prefix, so the check for
    // the full key covers other log lines too. The masked form keeps the first four and the last
    // four characters.
    const lines = debug.mock.calls.map(([line]) => line);
    expect(lines.filter((line) => line.startsWith('API LOG: '))).not.toHaveLength(0);
    expect(lines.some((line) => line.includes('Bearer app-...Ab9C'))).toBe(true);
    expect(lines.filter((line) => line.includes(API_KEY))).toEqual([]);
  });

  it('a service out of reach yields false', async () => {
    initializeModuleConfig({ assistant: { baseUrl: 'http://127.0.0.1:1/v1', apiKey: API_KEY } });
    try {
      const unreachable = new ChatService();
      expect(await unreachable.stopGenerating('t')).toBe(false);
      expect(await unreachable.sendMessageFeedback('m', 'dislike', MEMBER)).toBe(false);
    } finally {
      // beforeAll sets the config just once, so leaving the unreachable address in place would
      // carry it into the tests that follow.
      initializeModuleConfig({ assistant: { baseUrl: server.baseUrl + '/v1', apiKey: API_KEY } });
    }
  });
});

describe('fetchConversationHistory', () => {
  it('asks for 20 messages and flattens them into questions and answers', async () => {
    // The four entries give 2 + 1 + 1 + 0 messages: a question with its answer, an answer alone, a
    // question alone, and nothing for the entry with neither text. An answer takes its query from
    // its own entry, and null where that question is empty.
    route = json({
      data: [
        { query: '第一问', answer: '第一答' },
        { query: '', answer: '只有回答' },
        { query: '没有回答', answer: '' },
        { query: null },
      ],
    });

    const messages = await service.fetchConversationHistory('conv-1', MEMBER);

    expect(server.requests[0].url).toBe(`/v1/messages?conversation_id=conv-1&user=${MEMBER}&limit=20`);
    expect(messages.map((m) => [m.role, m.content, m.query, m.status])).toEqual([
      [MessageRole.user, '第一问', null, MessageStatus.sent],
      [MessageRole.assistant, '第一答', '第一问', MessageStatus.sent],
      [MessageRole.assistant, '只有回答', null, MessageStatus.sent],
      [MessageRole.user, '没有回答', null, MessageStatus.sent],
    ]);
    expect(messages[1].messageId).toBeNull();
  });

  // The first message is matched as a substring and carries the response body printed without
  // quotes. The second comes from data that is a string: treating it as a list raises the
  // TypeError that the message wraps.
  it.each([
    ['an HTTP failure with its error code', json({ code: 'not_found' }, 404), 'SERVER_ERROR:404:{code: not_found}'],
    ['an answer without a list', json({ data: 'none' }), /^Error fetching conversation history: TypeError/],
  ])('fails on %s', async (_name, failing, message) => {
    route = failing;
    await expect(service.fetchConversationHistory('conv-1', MEMBER)).rejects.toThrow(message);
  });
});

describe('suggested questions and opening remark from the backend', () => {
  const questionsPath = '/appapi/root-ora-commodity/commonApi/queryOraConfigDictList';
  const remarkPath = '/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks';

  it('reads the question texts in order, an empty text for none', async () => {
    route = json({ code: 0, data: [{ typeValue: '1', typeDesc: '怎么下单？' }, { typeValue: '2', typeDesc: null }] });

    // A null text becomes an empty string and is not dropped, so the result has as many entries as
    // the list.
    expect(await service.fetchRecommendedQuestions()).toEqual(['怎么下单？', '']);
    expect(server.requests[0].url).toBe(questionsPath);
    expect(JSON.parse(server.requests[0].body)).toEqual({ dictType: 'assistantQuestionList' });
  });

  // The flag tells whether the network failure toast is expected. A request that was answered but
  // unsuccessful yields null without that toast; only the HTTP failure shows it.
  it.each([
    ['an unsuccessful envelope', json({ code: 500, msg: '失败' }), false],
    ['a successful envelope without a list', json({ code: 0 }), false],
    ['an HTTP failure', json({}, 502), true],
  ])('yields none for %s', async (_name, failing, toasted) => {
    route = failing;
    expect(await service.fetchRecommendedQuestions()).toBeNull();
    expect(vi.mocked(toast.showToast).mock.calls.some(([text]) => text === '网络异常，请稍后再试')).toBe(toasted);
  });

  it('makes each line of the remark a Markdown paragraph', async () => {
    // The single line break becomes two spaces, a break, two spaces and a break, so a blank line
    // separates the two texts and Markdown reads them as two paragraphs.
    route = json({ code: 0, data: '你好\n我是助手' });

    expect((await service.getChatOpenerInfo()).openingStatement).toBe('你好  \n  \n我是助手');
    expect(server.requests[0].url).toBe(remarkPath);
    expect(JSON.parse(server.requests[0].body)).toEqual({ memberKey: MEMBER, ex: 'ex-7' });
  });

  // Data of the wrong type gives an empty remark, while missing data or a failed call gives the
  // default. The text in an unsuccessful envelope is ignored.
  it.each([
    ['data that is no text', json({ code: 0, data: { text: 'x' } }), ''],
    ['no data', json({ code: 0 }), DEFAULT_OPENING_REMARK],
    ['an unsuccessful envelope', json({ code: 1, data: '别的' }), DEFAULT_OPENING_REMARK],
    ['an HTTP failure', json({}, 500), DEFAULT_OPENING_REMARK],
  ])('gives %s as the remark', async (_name, answering, remark) => {
    route = answering;
    expect((await service.getChatOpenerInfo()).openingStatement).toBe(remark);
  });
});

describe('httpErrorCode', () => {
  const failure = (kind: HttpFailureKind, response?: { status: number; data: unknown }) =>
    new HttpFailure(kind, 'boom', { response: response as never });

  // The body goes into a server error when it has content; for the empty body of the 502 the
  // failure's own message, boom, takes its place. The last two kinds have no code of their own and
  // share NETWORK_ERROR with that message.
  it.each([
    [failure('connectionTimeout'), 'CONNECTION_TIMEOUT'],
    [failure('sendTimeout'), 'SEND_TIMEOUT'],
    [failure('receiveTimeout'), 'RECEIVE_TIMEOUT'],
    [failure('badResponse', { status: 503, data: { msg: '维护中' } }), 'SERVER_ERROR:503:{msg: 维护中}'],
    [failure('badResponse', { status: 502, data: '' }), 'SERVER_ERROR:502:boom'],
    [failure('cancel'), 'REQUEST_CANCELLED'],
    [failure('connectionError'), 'CONNECTION_ERROR'],
    [failure('badCertificate'), 'NETWORK_ERROR:boom'],
    [failure('unknown'), 'NETWORK_ERROR:boom'],
  ])('%s gives %s', (error, code) => {
    expect(httpErrorCode(error)).toBe(code);
  });
});
