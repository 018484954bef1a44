// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../index';
import { createOrigin } from '../http/originApp';
import type { ModuleSettings } from '../moduleSettings';
import { openSandboxStore } from '../store/sandboxStore';
import { MODERATION_REPLY, SERVICE_ERROR_MESSAGE } from '../assistant/answerEvents';
import { BRACKETS, HUGE, HUGE_ANSWER_BYTES, LARGE, LARGE_ANSWER_BYTES, LONG_LINK, QUOTES } from '../assistant/pathologicalAnswers';
import { assistantFeature, SEEDED_CONVERSATION } from './assistantFeature';

const API_KEY = 'app-Q7x2Lm9Vb4Nc8Rt1Yz6Kp3Wd';
/**
 * Deliberately not the owner of the seeded conversation, which belongs to M10001. The tests that
 * expect a 404 for another member's data depend on the difference.
 */
const USER = 'M20002';
/**
 * The key here has to equal the one in `AUTH`, or each request answers 401. Only the assistant's
 * settings are filled in; the cast covers the others.
 */
const SETTINGS = { assistant: { baseUrl: 'http://127.0.0.1/v1', apiKey: API_KEY } } as ModuleSettings;
const AUTH = { Authorization: `Bearer ${API_KEY}`, 'Content-Type': 'application/json' };

type Json = Record<string, unknown>;
type Origin = ReturnType<typeof createOrigin>;

/**
 * Each call opens a store and builds an app on it, so steps that build on each other, such as a
 * question and its history, must share one app.
 */
function assistantOrigin(): Origin {
  const app = createOrigin();
  assistantFeature.routes.assistant!(app, { db: openSandboxStore([assistantFeature]), settings: SETTINGS });
  return app;
}

function ask(app: Origin, query: string, extra: Json = {}): Promise<Response> {
  // `extra` is spread last, so a test can override any field or add `conversation_id`. Markers
  // such as `#pace:0` travel inside the question text itself.
  const body = { query, inputs: { memberKey: USER, ex: '', productGroupId: '' }, response_mode: 'streaming', user: USER, ...extra };
  return Promise.resolve(app.request('/v1/chat-messages', { method: 'POST', headers: AUTH, body: JSON.stringify(body) }));
}

/**
 * Keeps the chunks apart instead of joining them, because several tests check where the stream was
 * cut.
 */
async function chunksOf(response: Response): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  const reader = response.body!.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) chunks.push(read.value);
  return chunks;
}

/** Cuts the data payloads out of the arriving text, one per data block as the stand-in sends them. */
class PayloadCutter {
  readonly payloads: string[] = [];
  /**
   * Text that doesn't form a whole block yet. It survives between pushes, so an event split over
   * two chunks is put together here.
   */
  private buffer = '';

  push(text: string): void {
    this.buffer += text;
    // One push can complete several blocks or none. Each turn either shortens the buffer or
    // returns to wait for more text.
    for (;;) {
      const separator = this.buffer.indexOf('\n\n');
      const data = this.buffer.indexOf('data:');
      if (separator < 0 && data < 0) return;
      // Drops what stands before the first `data:` when no blank line has arrived: 'event:
      // x\ndata: {' becomes 'data: {'. After this step, the branch without a separator can count
      // on `data:` at index 0.
      if (separator < 0 && data > 0) {
        this.buffer = this.buffer.slice(data);
        continue;
      }
      let block: string;
      // With 'data: {"a":1}\n\ndata' in the buffer, the block is 'data: {"a":1}' and 'data' stays
      // behind for the next push.
      if (separator >= 0) {
        block = this.buffer.slice(0, separator);
        this.buffer = this.buffer.slice(separator + 2);
      } else {
        // The search starts at 5 to skip the block's own `data:`. Without a blank line, only the
        // start of another `data:` shows that this block is complete.
        const next = this.buffer.indexOf('data:', 5);
        if (next < 0) return;
        block = this.buffer.slice(0, next);
        this.buffer = this.buffer.slice(next);
      }
      // Blocks such as 'event: ping' and ': keep-alive' carry no payload and are dropped.
      if (!block.startsWith('data:')) continue;
      const payload = block.slice(5).trim();
      // The end marker is not JSON and is left out so callers can parse the payloads. Other
      // unparsable payloads are kept, which the malformed-stream test needs.
      if (payload !== '[DONE]') this.payloads.push(payload);
    }
  }
}

function payloadsOf(chunks: readonly Uint8Array[]): string[] {
  // `fatal` makes broken UTF-8 throw instead of turning into replacement characters, so each test
  // that reads payloads also checks the encoding.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const cutter = new PayloadCutter();
  // One decoder serves all chunks, and `stream: true` makes it hold back the first bytes of a cut
  // character until the rest arrives.
  for (const chunk of chunks) cutter.push(decoder.decode(chunk, { stream: true }));
  // Text still waiting in the cutter's buffer is not returned, so a last event without its closing
  // blank line doesn't show up.
  return cutter.payloads;
}

async function eventsOf(response: Response): Promise<Json[]> {
  return payloadsOf(await chunksOf(response)).map((payload) => JSON.parse(payload) as Json);
}

/**
 * Counts `message` events only. Thoughts are left out, and so is a `message_replace`, so for a
 * moderated answer this differs from the stored text.
 */
const answerOf = (events: readonly Json[]) =>
  events.filter((event) => event.event === 'message').map((event) => event.answer).join('');

async function history(app: Origin, conversationId: string, query = '', user = USER): Promise<Json> {
  // `query` is appended as it stands and has to bring its own leading '&', as in '&limit=2'.
  const response = await app.request(`/v1/messages?conversation_id=${conversationId}&user=${user}${query}`, { headers: AUTH });
  return { status: response.status, ...((await response.json()) as Json) };
}

describe('answer stream', () => {
  it('streams workflow progress, a thought, the answer in pieces and the end with cited documents', async () => {
    const app = assistantOrigin();
    const events = await eventsOf(await ask(app, '我的金币什么时候过期？#pace:0'));
    const names = events.map((event) => event.event);
    expect(names.slice(0, 7)).toEqual(['workflow_started', 'node_started', 'node_finished', 'node_started', 'node_finished', 'agent_thought', 'node_started']);
    expect(names.slice(-3)).toEqual(['node_finished', 'workflow_finished', 'message_end']);
    // Guards against an answer sent in one go: it has to arrive in many pieces for the tests of
    // partial answers to mean anything.
    expect(names.filter((name) => name === 'message').length).toBeGreaterThan(50);

    const taskIds = new Set(events.map((event) => event.task_id));
    expect(taskIds.size).toBe(1);
    // If no event had a task id, the set would hold just `undefined` and still have size 1, so the
    // type is checked as well.
    expect(typeof [...taskIds][0]).toBe('string');
    const end = events.at(-1)!;
    const answers = events.filter((event) => event.event === 'message');
    // The pieces and the end event name the same message, which lets a client tie them together.
    expect(answers.every((event) => event.id === end.id && event.message_id === end.id)).toBe(true);
    expect(typeof end.conversation_id).toBe('string');
    const cited = (end.metadata as { retriever_resources: { document_name: string }[] }).retriever_resources.map((r) => r.document_name);
    // The same document may be cited more than once, so this compares a list with repeats, in
    // order.
    expect(cited).toEqual(['金币使用规则.pdf', '金币使用规则.pdf', '会员权益说明.docx']);

    const answer = answerOf(events);
    expect(answer).toContain('| 金币类型 | 获得方式 | 有效期 |');
    expect(answer).toMatch(/\n1\. /);
    expect(answer).toContain('](https://help.example.com/coin-rules)');
    const picture = /!\[[^\]]*\]\((http:\/\/[^)]+\.png)\)/.exec(answer)![1];
    // Only the path is kept, because `app.request` calls the app in process, without a network
    // host.
    const served = await app.request(new URL(picture).pathname);
    expect(served.headers.get('Content-Type')).toBe('image/png');
  });

  it('arrives in small chunks: events split across chunks, two in one, event-name and keep-alive blocks', async () => {
    const chunks = await chunksOf(await ask(assistantOrigin(), '推荐几款新品 #pace:0'));
    // Each chunk gets its own lenient decoder, so a cut character would become a replacement
    // character instead of throwing. The checks below look only at ASCII text.
    const texts = chunks.map((chunk) => new TextDecoder().decode(chunk));
    expect(texts[0]).toBe('event: ping\n\n');
    // Two `data: ` line starts in one chunk mean that two events arrived together.
    expect(texts.some((text) => (text.match(/^data: /gm) ?? []).length >= 2)).toBe(true);
    // A chunk that opens an event without ending in a blank line shows an event cut in two.
    expect(texts.some((text) => text.startsWith('data: ') && !text.endsWith('\n\n'))).toBe(true);
    // Looks in the joined text, since a keep-alive comment may itself fall across two chunks.
    expect(texts.join('')).toContain('\n\n: keep-alive\n\n');
  });

  it.each([
    ['订单审核要多久？', '订单审核操作指南.pdf'],
    ['有什么新品？', '2025年第三季度产品目录.pdf'],
    ['你好', 'vezoze助手使用说明.pdf'],
  ])('answers %s from its topic', async (query, documentName) => {
    const events = await eventsOf(await ask(assistantOrigin(), `${query}#pace:0`));
    expect(JSON.stringify(events.at(-1)!.metadata)).toContain(documentName);
  });
});

describe('stream faults', () => {
  it('ends with an "error" event', async () => {
    const events = await eventsOf(await ask(assistantOrigin(), '金币 #fault:error #pace:0'));
    expect(events.at(-1)).toMatchObject({ event: 'error', status: 500, message: SERVICE_ERROR_MESSAGE });
    expect(typeof events.at(-1)!.id).toBe('string');
    // Some of the answer must come before the error: the fault strikes mid-answer, not in place of
    // one.
    expect(answerOf(events).length).toBeGreaterThan(0);
    expect(events.some((event) => event.event === 'message_end')).toBe(false);
  });

  it('ends with a data block that is not JSON', async () => {
    // Uses `payloadsOf` because `eventsOf` would already throw on the broken block.
    const payloads = payloadsOf(await chunksOf(await ask(assistantOrigin(), '金币 #fault:malformed #pace:0')));
    expect(() => JSON.parse(payloads.at(-1)!)).toThrow(SyntaxError);
    // Parsing is the check here: if an earlier block were broken too, the throw would fail the
    // test.
    payloads.slice(0, -1).forEach((payload) => JSON.parse(payload));
  });

  it('splits a character across two chunks, which decode only together', async () => {
    const chunks = await chunksOf(await ask(assistantOrigin(), '金币 #fault:split #pace:0'));
    // Without `stream: true` each chunk has to decode by itself, so a chunk that begins or ends
    // inside a character throws.
    const strict = new TextDecoder('utf-8', { fatal: true });
    const undecodable = chunks.filter((chunk) => {
      try {
        strict.decode(chunk);
        return false;
      } catch {
        return true;
      }
    });
    // Exactly two: the chunk with the character's first bytes and the one with the rest.
    expect(undecodable).toHaveLength(2);
    expect(payloadsOf(chunks).map((payload) => (JSON.parse(payload) as Json).event).at(-1)).toBe('message_end');
  });

  it('ends every line in CR LF, the keep-alive comments included', async () => {
    const chunks = await chunksOf(await ask(assistantOrigin(), '金币 #fault:crlf #pace:0'));
    const text = chunks.map((chunk) => new TextDecoder().decode(chunk)).join('');
    // Matches an LF whose preceding character is not a CR, so one bare line end anywhere fails the
    // test.
    expect(text).not.toMatch(/[^\r]\n/);
    expect(text).not.toContain('\n\n');
    expect(text).toContain(': keep-alive\r\n\r\n');
    // Read as the event-stream format defines it: CR LF is a line end.
    const events = payloadsOf([new TextEncoder().encode(text.replace(/\r\n/g, '\n'))]).map((payload) => JSON.parse(payload) as Json);
    expect(events.at(-1)!.event).toBe('message_end');
    expect(answerOf(events)).toContain('| 金币类型 |');
  });

  it('stalls past the module\'s timeout, and stores the answer as stopped when the client gives up', async () => {
    const app = assistantOrigin();
    const response = await ask(app, '金币 #fault:stall #pace:0');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    // The stall comes after the eighth piece of the answer.
    while ((received.match(/"event":"message"/g) ?? []).length < 8 || !received.endsWith('\n\n')) {
      // Reads until eight pieces are in and the text ends in a blank line, so no half-received
      // event is pending when the silence is measured.
      received += decoder.decode((await reader.read()).value, { stream: true });
    }
    // The stream never reaches its end event here, so the id is picked out of the raw text.
    const conversationId = /"conversation_id":"([^"]+)"/.exec(received)![1];
    // A pending read races a 300 ms timer. `setTimeout` hands its third argument to `resolve`, so
    // 'silence' wins only if no data comes in that time.
    const silence = await Promise.race([reader.read().then(() => 'data'), new Promise((resolve) => setTimeout(resolve, 300, 'silence'))]);
    expect(silence).toBe('silence');
    // Cancelling stands for the client giving up. The history is read straight afterwards, without
    // polling, so the status has to be stored by then.
    await reader.cancel();
    const [message] = (await history(app, conversationId)).data as Json[];
    expect(message).toMatchObject({ status: 'stopped', query: '金币 #fault:stall #pace:0' });
  });

  it('takes a queued stream fault for the next question without a marker', async () => {
    const app = assistantOrigin();
    // No `times` is sent, and the fault then serves one question: the first answer ends in an
    // error, the second normally.
    const queued = await app.request('/__sandbox/assistant/stream-faults', { method: 'POST', body: JSON.stringify({ stream: 'error' }) });
    expect(queued.status).toBe(200);
    expect((await eventsOf(await ask(app, '金币 #pace:0'))).at(-1)!.event).toBe('error');
    expect((await eventsOf(await ask(app, '金币 #pace:0'))).at(-1)!.event).toBe('message_end');
  });

  it.each([
    ['POST', '/__sandbox/assistant/stream-faults', { stream: 'boom' }, 400],
    ['POST', '/__sandbox/assistant/stream-faults', { stream: 'drop', times: 0 }, 400],
    ['POST', '/__sandbox/assistant/stream-faults', 'x', 400],
    ['PUT', '/__sandbox/assistant/pace', { ms: -1 }, 400],
    ['PUT', '/__sandbox/assistant/pace', { ms: '0' }, 400],
    ['PUT', '/__sandbox/assistant/pace', { ms: 0 }, 200],
  ])('%s %s %j answers %i', async (method, path, body, status) => {
    // The first five rows cover an unknown fault, a count below 1, a body that is no object, a
    // negative pace and a pace sent as text. A pace of 0 is the lowest accepted.
    expect((await assistantOrigin().request(path, { method, body: JSON.stringify(body) })).status).toBe(status);
  });
});

describe('answers that are costly to render', () => {
  const piecesOf = (events: readonly Json[]) => events.filter((event) => event.event === 'message').map((event) => event.answer as string);

  it.each([
    ['quotes', QUOTES, /^>{2000} \S/],
    ['brackets', BRACKETS, /^\[{5000}\]{5000}$/],
    ['longlink', LONG_LINK, /\]\(https:\/\/example\.com\/a{100000}\)/],
  ])('#answer:%s arrives whole, in pieces of 7 characters with #chunk:7', async (name, canned, shape) => {
    const events = await eventsOf(await ask(assistantOrigin(), `#answer:${name} #chunk:7 #pace:0`));
    const pieces = piecesOf(events);
    // The pieces must join to exactly the canned text, so cutting it may neither lose nor repeat a
    // character.
    expect(pieces.join('')).toBe(canned.markdown(''));
    expect(pieces.join('')).toMatch(shape);
    // `Array.from` counts whole characters, not UTF-16 units. The last piece is left out because
    // it may be shorter: 10,000 brackets make 1,428 pieces of 7 and one of 4.
    expect(pieces.slice(0, -1).every((piece) => Array.from(piece).length === 7)).toBe(true);
    expect(events.at(-1)!.event).toBe('message_end');
  });

  it.each([
    ['large', LARGE, LARGE_ANSWER_BYTES],
    ['huge', HUGE, HUGE_ANSWER_BYTES],
  ])('#answer:%s is ordinary paragraphs of the size asked for, in long pieces', async (name, canned, bytes) => {
    const answer = canned.markdown('');
    // The size is measured in UTF-8 bytes, where a Chinese character takes three, so
    // `answer.length` would come out far lower.
    const size = new TextEncoder().encode(answer).length;
    expect(size).toBeGreaterThanOrEqual(bytes);
    // Whole paragraphs rarely hit the size exactly, so the answer may run over by less than one
    // percent.
    expect(size).toBeLessThan(bytes * 1.01);
    expect(answer.split('\n\n').every((paragraph) => /^\*\*第 \d+ 段\*\*：.+。$/.test(paragraph))).toBe(true);

    const pieces = piecesOf(await eventsOf(await ask(assistantOrigin(), `#answer:${name} #pace:0`)));
    expect(pieces.join('')).toBe(answer);
    // No `#chunk` marker is given, so this is the piece length these long answers use by
    // themselves.
    expect(Array.from(pieces[0])).toHaveLength(1_000);
  });
});

describe('moderation', () => {
  it('replaces the answer part way through with the preset reply, then ends, and keeps the reply', async () => {
    const app = assistantOrigin();
    const events = await eventsOf(await ask(app, '金币 #moderate #pace:0'));
    const names = events.map((event) => event.event);
    const replaced = names.indexOf('message_replace');
    // The replacement comes after exactly eight pieces, so a client has already shown text that it
    // must now take back.
    expect(names.slice(0, replaced).filter((name) => name === 'message')).toHaveLength(8);
    // No `message` event follows the replacement; the stream only closes its node and workflow and
    // then ends normally.
    expect(names.slice(replaced + 1)).toEqual(['node_finished', 'workflow_finished', 'message_end']);
    const replacement = events[replaced];
    expect(replacement).toMatchObject({ answer: MODERATION_REPLY, message_id: events.at(-1)!.id, task_id: events[0].task_id });
    // Unlike the `message` events, the replacement names its message only in `message_id`.
    expect(replacement).not.toHaveProperty('id');

    const [message] = (await history(app, events.at(-1)!.conversation_id as string)).data as Json[];
    // History holds the preset reply instead of the pieces sent before it, and the message counts
    // as normal, not stopped.
    expect(message).toMatchObject({ answer: MODERATION_REPLY, status: 'normal' });
  });
});

describe('stop', () => {
  it('ends the running answer and keeps what was sent', async () => {
    const app = assistantOrigin();
    // The slower pace keeps the answer running long enough for the stop requests to reach it.
    const response = await ask(app, '金币 #pace:20');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    // Waits for a first piece, so the ids are known and there is some answer to keep.
    while (!received.includes('"event":"message"')) received += decoder.decode((await reader.read()).value, { stream: true });
    const taskId = /"task_id":"([^"]+)"/.exec(received)![1];
    const conversationId = /"conversation_id":"([^"]+)"/.exec(received)![1];

    const stop = (user: string) =>
      app.request(`/v1/chat-messages/${taskId}/stop`, { method: 'POST', headers: AUTH, body: JSON.stringify({ user }) });
    // A stop from another user gets the same 'success' reply, so the reply alone doesn't tell
    // whether the stream was ended. One more chunk is read before the owner's stop.
    expect(await (await stop('someone-else')).json()).toEqual({ result: 'success' });
    received += decoder.decode((await reader.read()).value, { stream: true });
    expect(await (await stop(USER)).json()).toEqual({ result: 'success' });
    for (let read = await reader.read(); !read.done; read = await reader.read()) received += decoder.decode(read.value, { stream: true });

    // The loop above ran until the stream closed, so a missing end event means it was cut short
    // and not just still unread.
    expect(received).not.toContain('message_end');
    const [message] = (await history(app, conversationId)).data as Json[];
    expect(message.status).toBe('stopped');
    expect((message.answer as string).length).toBeGreaterThan(0);
    // The received text is raw JSON, so the last stored character is escaped the same way and its
    // quotes cut off. A line break, for example, has to be looked up as a backslash and an n.
    expect(received).toContain(JSON.stringify((message.answer as string).slice(-1)).slice(1, -1));
  });

  it('wants the user', async () => {
    // 't-1' is no running task, but the missing user is refused all the same.
    const response = await assistantOrigin().request('/v1/chat-messages/t-1/stop', { method: 'POST', headers: AUTH, body: '{}' });
    expect(response.status).toBe(400);
  });
});

describe('conversations', () => {
  it('opens a conversation for a question without one, continues it, and returns its history oldest first', async () => {
    const app = assistantOrigin();
    const first = await eventsOf(await ask(app, '我的金币什么时候过期？#pace:0'));
    const conversationId = first.at(-1)!.conversation_id as string;
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(conversationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const second = await eventsOf(await ask(app, '订单审核要多久？#pace:0', { conversation_id: conversationId }));
    expect(second.at(-1)!.conversation_id).toBe(conversationId);
    // An empty `conversation_id` counts as none and opens a new conversation instead of failing.
    const other = await eventsOf(await ask(app, '你好 #pace:0', { conversation_id: '' }));
    expect(other.at(-1)!.conversation_id).not.toBe(conversationId);

    const page = await history(app, conversationId);
    // No limit was sent, so 20 is the default page size.
    expect(page).toMatchObject({ status: 200, limit: 20, has_more: false });
    const messages = page.data as Json[];
    expect(messages.map((message) => message.query)).toEqual(['我的金币什么时候过期？#pace:0', '订单审核要多久？#pace:0']);
    // The stored answer must equal the joined pieces, so a client that reloads sees the text it
    // saw streaming.
    expect(messages.map((message) => message.answer)).toEqual([answerOf(first), answerOf(second)]);
    // The stream's `message_id` is the history's `id`, the handle by which a message is rated
    // later.
    expect(messages[0]).toMatchObject({ id: first.at(-1)!.message_id, status: 'normal', feedback: null });
  });

  it('pages back through the history with first_id', async () => {
    const app = assistantOrigin();
    // The seeded conversation has three messages. A limit of 2 returns the newest two, oldest
    // first within the page, and `has_more` reports the remaining one.
    const latest = await history(app, SEEDED_CONVERSATION.id, '&limit=2', SEEDED_CONVERSATION.user);
    expect(latest.has_more).toBe(true);
    const [oldestShown] = latest.data as Json[];
    expect((latest.data as Json[]).map((message) => message.query)).toEqual(['订单审核需要多长时间？', '最近有哪些新品推荐？']);
    // `first_id` names the oldest message already shown, and the page holds those before it,
    // without that message: here just the first question.
    const earlier = await history(app, SEEDED_CONVERSATION.id, `&limit=2&first_id=${String(oldestShown.id)}`, SEEDED_CONVERSATION.user);
    expect(earlier.has_more).toBe(false);
    expect((earlier.data as Json[]).map((message) => message.query)).toEqual(['我的金币什么时候过期？']);
  });

  it.each([
    ['another member\'s conversation', `conversation_id=${SEEDED_CONVERSATION.id}&user=${USER}`, 404, 'Conversation Not Exists.'],
    ['an unknown first message', `conversation_id=${SEEDED_CONVERSATION.id}&user=M10001&first_id=nope`, 404, 'First Message Not Exists.'],
    ['no conversation', `user=${USER}`, 400, 'conversation_id is required'],
    ['a limit out of range', `conversation_id=${SEEDED_CONVERSATION.id}&user=M10001&limit=101`, 400, 'limit must be an integer from 1 to 100'],
  ])('refuses a history request for %s', async (_case, query, status, message) => {
    const response = await assistantOrigin().request(`/v1/messages?${query}`, { headers: AUTH });
    expect(response.status).toBe(status);
    // The error code follows from the status: 404 gives 'not_found', and the 400 rows give
    // 'invalid_param'. Another member's conversation reads the same as one that doesn't exist.
    expect(await response.json()).toEqual({ code: status === 404 ? 'not_found' : 'invalid_param', message, status });
  });

  it('refuses to continue a conversation it does not know', async () => {
    // The id is well formed but unknown. It must be refused, not quietly replaced by a new
    // conversation.
    const response = await ask(assistantOrigin(), '你好', { conversation_id: 'b5a1a5e0-0000-4000-8000-000000000000' });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 'not_found', message: 'Conversation Not Exists.', status: 404 });
  });

  it.each([
    ['a body that is not JSON', '{query', 'bad_request'],
    ['an empty question', { query: '' }, 'invalid_param'],
    ['no user', { user: '' }, 'invalid_param'],
    ['no inputs', { inputs: null }, 'invalid_param'],
    ['blocking mode', { response_mode: 'blocking' }, 'invalid_param'],
  ])('refuses a question with %s', async (_case, change, code) => {
    const base = { query: '你好', inputs: {}, response_mode: 'streaming', user: USER };
    // A text row is sent raw, to get a body that isn't JSON. An object row changes one field of a
    // valid question, so that field alone causes the refusal.
    const body = typeof change === 'string' ? change : JSON.stringify({ ...base, ...change });
    const response = await assistantOrigin().request('/v1/chat-messages', { method: 'POST', headers: AUTH, body });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code, status: 400 });
  });
});

describe('feedback', () => {
  it('stores a rating, shows it in the history and to tests, and takes it back', async () => {
    const app = assistantOrigin();
    const [message] = (await history(app, SEEDED_CONVERSATION.id, '&limit=1', SEEDED_CONVERSATION.user)).data as Json[];
    const rate = (rating: unknown, user = SEEDED_CONVERSATION.user) =>
      app.request(`/v1/messages/${String(message.id)}/feedbacks`, { method: 'POST', headers: AUTH, body: JSON.stringify({ rating, user }) });

    expect(await (await rate('like')).json()).toEqual({ result: 'success' });
    expect(((await history(app, SEEDED_CONVERSATION.id, '&limit=1', SEEDED_CONVERSATION.user)).data as Json[])[0].feedback).toEqual({ rating: 'like' });
    await rate('dislike');
    const stored = (await (await app.request('/__sandbox/assistant/feedbacks')).json()) as { feedbacks: Json[] };
    // The dislike replaced the earlier like: one entry per message and user, not a log of ratings.
    // `content` is null because the request sent none.
    expect(stored.feedbacks).toEqual([{ messageId: message.id, user: 'M10001', rating: 'dislike', content: null, updatedAt: expect.any(Number) }]);
    await rate(null);
    expect(((await history(app, SEEDED_CONVERSATION.id, '&limit=1', SEEDED_CONVERSATION.user)).data as Json[])[0].feedback).toBeNull();
    // The module takes a rating back with the text "null".
    await rate('like');
    expect(await (await rate('null')).json()).toEqual({ result: 'success' });
    expect(((await history(app, SEEDED_CONVERSATION.id, '&limit=1', SEEDED_CONVERSATION.user)).data as Json[])[0].feedback).toBeNull();

    expect((await rate('love')).status).toBe(400);
    // The rating itself is valid here, but the user doesn't own the message, so the answer is 404
    // and not 400.
    expect((await rate('like', USER)).status).toBe(404);
  });
});

describe('authentication', () => {
  it.each([
    ['no key', {}, "Authorization header must be provided and start with 'Bearer'"],
    ['another key', { Authorization: 'Bearer app-wrong' }, 'Access token is invalid'],
  ])('refuses %s', async (_case, headers, message) => {
    const app = assistantOrigin();
    // A '?' in the path tells the GET from the POST, as a GET request may not carry a body. The
    // POST's '{}' is no valid question either, so the 401 shows that the key is checked before the
    // body.
    for (const path of ['/v1/chat-messages', `/v1/messages?conversation_id=${SEEDED_CONVERSATION.id}&user=M10001`]) {
      const response = await app.request(path, { method: path.includes('?') ? 'GET' : 'POST', headers, body: path.includes('?') ? undefined : '{}' });
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ code: 'unauthorized', message, status: 401 });
    }
  });
});

describe('over a real connection', () => {
  let sandbox: RunningSandbox;

  const freePort = () =>
    new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The probe closes before its number is handed out,
      // or the sandbox couldn't bind to it.
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });

  beforeAll(async () => {
    const [backendPort, assistantPort, speechPort] = [await freePort(), await freePort(), await freePort()];
    sandbox = await startSandbox({ bind: '127.0.0.1', backendPort, assistantPort, speechPort, settings: SETTINGS });
  });

  // The arrow function returns what `close` gives back, so vitest waits for it if it is a promise.
  afterAll(() => sandbox.close());

  const askOverNetwork = (query: string) =>
    fetch(`${sandbox.urls.assistant}/v1/chat-messages`, {
      method: 'POST',
      headers: AUTH,
      body: JSON.stringify({ query, inputs: {}, response_mode: 'streaming', user: USER }),
    });

  it('drops the connection in the middle of the answer', async () => {
    const response = await askOverNetwork('金币 #fault:drop #pace:0');
    // The status is sent before the connection breaks, so a client sees 200 and meets the fault
    // only while reading the body.
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    // `received` is filled as the chunks come in, so it still holds the partial answer after the
    // read loop rejects.
    const reading = (async () => {
      for (let read = await reader.read(); !read.done; read = await reader.read()) received += decoder.decode(read.value, { stream: true });
    })();
    // A stream that merely ended early would let the loop finish and fail this check; only a
    // broken connection rejects.
    await expect(reading).rejects.toThrow();
    expect(received).toContain('"event":"message"');
    expect(received).not.toContain('message_end');
  });

  it('stores an answer whose reader went away as stopped', async () => {
    const response = await askOverNetwork('订单 #pace:30');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    // Leaves only after a first piece has arrived, when the conversation id is known and the
    // answer is under way.
    while (!received.includes('"event":"message"')) received += decoder.decode((await reader.read()).value, { stream: true });
    await reader.cancel();
    const conversationId = /"conversation_id":"([^"]+)"/.exec(received)![1];
    const url = `${sandbox.urls.assistant}/v1/messages?conversation_id=${conversationId}&user=${USER}`;
    // The server learns of the closed connection a little later, so the status is polled instead
    // of read once as in the in-process stall test.
    await expect.poll(async () => (((await (await fetch(url, { headers: AUTH })).json()) as { data: Json[] }).data[0].status)).toBe('stopped');
  });
});
