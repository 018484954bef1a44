/*
 * Checks requests that are sent ahead of time, stored globally and later handed over to an
 * identical request. A stubbed fetch records what was sent and answers through a replaceable
 * function, so a test can make the answer immediate, late, failing or endless. Taking an exchange
 * removes it from the store, and its response then comes either from the already settled answer or
 * from the one still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendEarlyExchange, takeEarlyExchange, type SentRequest } from './earlyExchanges';

const REMARK: SentRequest = {
  method: 'POST',
  url: 'https://backend.test/remark',
  headers: { 'Content-Type': 'application/json; charset=utf-8', TOKEN: 't-1' },
  body: '{"memberKey":"M1"}',
};

let sent: { url: string; init: RequestInit }[];
/**
 * The stub calls this at send time, so a test must replace it before sending the exchange.
 */
let answer: (url: string) => Promise<Response>;

beforeEach(() => {
  sent = [];
  answer = async () => new Response('{"code":0}', { status: 200, statusText: 'OK', headers: { 'X-Trace': 'a' } });
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return answer(url);
  });
});

afterEach(() => {
  // Whatever a test left untaken must not reach the next one.
  while (takeEarlyExchange(REMARK));
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Lets the early fetch and its body read settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an early exchange', () => {
  it('goes out at once, outside the cache, and hands its answer to the same request, once', async () => {
    sendEarlyExchange(REMARK);
    expect(sent).toEqual([{ url: REMARK.url, init: expect.objectContaining({ method: 'POST', body: REMARK.body, cache: 'no-store' }) }]);
    // Lets the body be read to its end, so that the take below uses the settled answer.
    await settle();

    const taken = takeEarlyExchange(REMARK);
    const response = await taken!.response();

    expect([response.status, response.statusText, response.headers.get('x-trace'), await response.text()]).toEqual([200, 'OK', 'a', '{"code":0}']);
    expect(takeEarlyExchange(REMARK)).toBeNull();
  });

  it('is the same request whatever the case and order of its header names', async () => {
    sendEarlyExchange(REMARK);
    // Names are lower-cased and the pairs sorted before comparison; header values must still match
    // exactly.
    expect(takeEarlyExchange({ ...REMARK, headers: { token: 't-1', 'content-type': 'application/json; charset=utf-8' } })).not.toBeNull();
  });

  it.each<[string, Partial<SentRequest>]>([
    ['another method', { method: 'GET' }],
    ['another address', { url: 'https://backend.test/remark?x=1' }],
    ['another body', { body: '{"memberKey":"M2"}' }],
    ['another header value', { headers: { ...REMARK.headers, TOKEN: 't-2' } }],
    ['one header more', { headers: { ...REMARK.headers, os: 'android' } }],
  ])('is not handed to a request with %s', (_case, change) => {
    sendEarlyExchange(REMARK);
    expect(takeEarlyExchange({ ...REMARK, ...change })).toBeNull();
    // A mismatch must leave the exchange in the store, still available to the request it belongs
    // to.
    expect(takeEarlyExchange(REMARK)).not.toBeNull();
  });

  it('is not handed out once its answer has been in for ten seconds', async () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    sendEarlyExchange(REMARK);
    await settle();
    // The answer settled at 1,000, so its age is exactly 10,000 ms; the limit is exclusive, and
    // one millisecond less would still be handed out.
    now.mockReturnValue(11_000);
    expect(takeEarlyExchange(REMARK)).toBeNull();
  });

  it('is handed out while its answer is still on its way, however long that takes', () => {
    answer = () => new Promise(() => {});
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    sendEarlyExchange(REMARK);
    // Age counts from settling, not from sending, so an unanswered exchange is kept even 59
    // seconds after it left.
    now.mockReturnValue(60_000);
    expect(takeEarlyExchange(REMARK)).not.toBeNull();
  });

  it('resolves without waiting for a task once its answer is in, so that the first render has it', async () => {
    sendEarlyExchange(REMARK);
    await settle();
    const order: string[] = [];
    // The timer is queued before the take. The answer comes first only if the whole chain runs on
    // microtasks; a single wait for a task would let "task" in ahead.
    setTimeout(() => order.push('task'), 0);

    await takeEarlyExchange(REMARK)!
      .response()
      .then((response) => response.text())
      .then(() => order.push('answer'));

    expect(order).toEqual(['answer']);
  });

  it('waits for an answer still on its way', async () => {
    let arrive: (response: Response) => void = () => {};
    // The promise executor runs during the send, so `arrive` is already the real resolver when it
    // is called below.
    answer = () => new Promise((resolve) => (arrive = resolve));
    sendEarlyExchange(REMARK);
    // The response is requested before the answer exists, which forces the path that waits on the
    // pending promise.
    const response = takeEarlyExchange(REMARK)!.response();

    arrive(new Response('late', { status: 201 }));

    expect((await response).status).toBe(201);
  });

  it('fails as the fetch failed', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    sendEarlyExchange(REMARK);

    // Sending swallows the rejection only on its own bookkeeping chain; the stored answer still
    // rejects for the taker.
    await expect(takeEarlyExchange(REMARK)!.response()).rejects.toThrow('Failed to fetch');
  });

  it('stops with the reason of the taker’s signal, and stops its fetch too', async () => {
    answer = () => new Promise(() => {});
    sendEarlyExchange(REMARK);
    const controller = new AbortController();
    const response = takeEarlyExchange(REMARK)!.response(controller.signal);

    controller.abort('connectionTimeout');

    // `toBe` demands the reason itself, here a plain string, not an error wrapped around it.
    await expect(response).rejects.toBe('connectionTimeout');
    // The recorded signal belongs to the exchange's own controller, not to the taker, so this
    // shows that the abort was passed on.
    expect((sent[0].init.signal as AbortSignal).aborted).toBe(true);
  });

  it('carries no body for a status that cannot have one', async () => {
    // Reading this body yields an empty text, and the Response constructor throws for a 204 given
    // even that, so null must be passed when the answer is rebuilt.
    answer = async () => new Response(null, { status: 204 });
    sendEarlyExchange(REMARK);
    await settle();

    const response = await takeEarlyExchange(REMARK)!.response();

    expect([response.status, response.body]).toEqual([204, null]);
  });
});
