// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalTestServer, type LocalTestServer, type TestRoute } from '@/testSupport/localTestServer';
import { createHttpClient } from './createHttpClient';
import { HttpClient } from './httpClient';
import { HttpFailure } from './httpFailure';
import type { HttpResponse, ResponseType } from './httpRequestConfig';

let server: LocalTestServer;
/**
 * The answer the server gives next; a test that needs another one assigns it before it sends.
 */
let route: TestRoute;

beforeAll(async () => {
  // Looks `route` up on each request, so a later assignment takes effect; passing `route` itself
  // here would hand over undefined, as it is first set in `beforeEach`.
  server = await startLocalTestServer((request, response) => route(request, response));
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read `requests[0]` or expect an empty list, so an entry left over from an earlier test
  // would break them.
  server.requests.length = 0;
  route = reply(200, '{}');
});

const reply =
  (status: number, body: string, contentType = 'application/json'): TestRoute =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType, 'X-Request-Id': 'r-1' });
    response.end(body);
  };
/**
 * Leaves the request open, so only a timeout or a cancellation can end it.
 */
const never: TestRoute = () => {};

/**
 * A new client per call, so a test may change `defaults` without touching the next one. With no
 * transport given it runs on `fetchTransport`, which sets no timers.
 */
const client = () => new HttpClient({ baseUrl: server.baseUrl });
/**
 * Turns a rejection into a value and a success into null, so a call that wrongly succeeds fails
 * the checks on `kind`. The handler is attached at once, so a rejection that comes while the test
 * awaits something else is not reported as unhandled.
 */
const failureOf = (call: Promise<unknown>) => call.then(() => null, (error: unknown) => error as HttpFailure);

describe('what is sent', () => {
  it.each([
    ['a map as JSON', (c: HttpClient) => c.post('/x', { a: 1, b: ['中'] }), 'application/json', '{"a":1,"b":["中"]}'],
    ['a list as JSON', (c: HttpClient) => c.post('/x', [1, 2]), 'application/json', '[1,2]'],
    ['a text as it is, as a form', (c: HttpClient) => c.post('/x', '{"a":1}'), 'application/x-www-form-urlencoded', '{"a":1}'],
    ['search parameters as a UTF-8 form', (c: HttpClient) => c.post('/x', new URLSearchParams({ q: 'a b' })), 'application/x-www-form-urlencoded;charset=utf-8', 'q=a+b'],
    [
      "a map under the caller's own content type",
      (c: HttpClient) => c.post('/x', { a: 1 }, { headers: { 'content-type': 'application/json; charset=utf-8' } }),
      'application/json; charset=utf-8',
      '{"a":1}',
    ],
    ['a GET without body or content type', (c: HttpClient) => c.get('/x', { params: { q: '1' } }), undefined, ''],
  ])('%s', async (_name, send, contentType, body) => {
    await send(client());
    const [request] = server.requests;
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.body).toBe(body);
  });

  it("merges the client's headers and the request's by name whatever their case, later ones winning", async () => {
    const api = new HttpClient({ baseUrl: server.baseUrl, headers: { Authorization: 'Bearer k', 'X-Skip': undefined } });
    await api.get('/x', { headers: { accept: 'text/event-stream', authorization: 'Bearer other' } });

    // The second call passes no headers and gets the client's own values back: each request merges
    // into a new `HttpHeaders`, so the overrides above do not stick.
    const response = await api.get('/x');

    expect(server.requests[0].headers).toMatchObject({ accept: 'text/event-stream', authorization: 'Bearer other' });
    expect(server.requests[0].headers).not.toHaveProperty('x-skip');
    expect(server.requests[1].headers.accept).toBe('application/json, text/plain, */*');
    // The spelling is the one first set, by the defaults, while the server side above sees the
    // names in lower case.
    expect(response.config.headers.toJSON()).toEqual({ Accept: 'application/json, text/plain, */*', Authorization: 'Bearer k' });
  });

  it('cleans a header value fetch would refuse instead of failing the request', async () => {
    // The line feed and `中` are dropped, leaving ' tk-1 ', and the outer spaces are then trimmed
    // to give 'tk-1'.
    await client().get('/x', { headers: { TOKEN: ' tk\n-1中 ' } });
    expect(server.requests[0].headers.token).toBe('tk-1');
  });

  it('takes the defaults as they are when the request is made', async () => {
    const api = client();
    // Not awaited on purpose: `request` merges the defaults before it returns, so this call
    // already holds the old base URL when the next line changes it.
    const first = api.get('/first');
    api.defaults.baseUrl = server.baseUrl + '/other';
    await Promise.all([first, api.get('/second')]);
    // Sorted because the two requests are under way together and may arrive in either order.
    expect(server.requests.map((request) => request.url).sort()).toEqual(['/first', '/other/second']);
  });
});

describe('what comes back', () => {
  it.each<[string, ResponseType | undefined, string, unknown]>([
    ['JSON decoded', undefined, '{"a":[1]}', { a: [1] }],
    ['a malformed JSON body as its text', undefined, '{"code":', '{"code":'],
    ['an HTML page as its text', 'json', '<html>502</html>', '<html>502</html>'],
    ['an empty body as an empty text', 'json', '', ''],
    ['JSON left a text when a text is asked for', 'text', '{"a":1}', '{"a":1}'],
  ])('%s', async (_name, responseType, body, data) => {
    // Every row goes out as application/json, the HTML page included, so the expected data depends
    // on the text and the response type asked for.
    route = reply(200, body);
    expect((await client().get('/x', { responseType })).data).toEqual(data);
  });

  it('hands over the body of a stream unread', async () => {
    route = reply(200, 'data: 1\n\n', 'text/event-stream');
    const response = await client().get<ReadableStream<Uint8Array>>('/x', { responseType: 'stream' });
    expect(response.data).toBeInstanceOf(ReadableStream);
    // The whole text is still there to read after the call has resolved, which shows that nothing
    // was consumed on the way.
    expect(await new Response(response.data).text()).toBe('data: 1\n\n');
  });

  it('reads the answer headers by name whatever the case', async () => {
    const response = await client().get('/x');
    expect(response.headers.get('X-REQUEST-ID')).toBe('r-1');
  });

  // An undefined check falls back to 2xx. The last two rows show that a check given by the caller
  // replaces that range instead of adding to it: 500 is let through and 201 is refused.
  it.each([
    [200, undefined, true],
    [204, undefined, true],
    [404, undefined, false],
    [500, undefined, false],
    [500, () => true, true],
    [201, (status: number) => status === 200, false],
  ])('status %i with %s accepting: answered %s', async (status, validateStatus, answered) => {
    // A 204 answer may not carry a body.
    route = reply(status, status === 204 ? '' : '{"code":"x"}');
    const call = client().get('/x', { validateStatus });
    if (answered) return expect((await call).status).toBe(status);

    const failure = await failureOf(call);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure?.kind).toBe('badResponse');
    expect(failure?.message).toBe(`Request failed with status code ${status}`);
    // The body of a failed answer is decoded like any other: the error codes quote it.
    expect(failure?.response).toMatchObject({ status, data: { code: 'x' } });
  });
});

describe('cancellation and timeouts of the module client', () => {
  // Sends the head and the start of a body, then goes silent. The first bytes matter:
  // `ExchangeWatch` swaps its connect timer for the receive timer on the first progress report, so
  // a head alone would end as a connection timeout.
  const stalled: TestRoute = (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"code":');
  };

  // Both limits are 100 ms, so the kind can only come from the phase the exchange had reached, not
  // from which limit was shorter.
  it.each([
    { name: 'no head within the connect timeout', route: never, kind: 'connectionTimeout', message: 'No response within 100 ms' },
    { name: 'a body stalling past the receive timeout', route: stalled, kind: 'receiveTimeout', message: 'The response stalled for more than 100 ms' },
  ])('$name fails as $kind', async ({ route: caseRoute, kind, message }) => {
    // The case's route is renamed when destructured, since a parameter called `route` would shadow
    // the variable the server reads.
    route = caseRoute;
    const api = createHttpClient({ baseUrl: server.baseUrl, connectTimeout: 100, receiveTimeout: 100 });
    const failure = await failureOf(api.get('/x'));
    expect(failure).toMatchObject({ kind, message });
  });

  it('a cancelled request fails with the reason it was cancelled with', async () => {
    route = never;
    const controller = new AbortController();
    const call = failureOf(createHttpClient({ baseUrl: server.baseUrl }).get('/x', { signal: controller.signal }));
    // Waits until the request has reached the server, so the abort hits an exchange under way and
    // not one still to be sent.
    await expect.poll(() => server.requests.length).toBe(1);

    controller.abort('Request cancelled by user');

    expect(await call).toMatchObject({ kind: 'cancel', message: 'Request cancelled by user' });
  });

  it('a request cancelled before it starts is never sent', async () => {
    const controller = new AbortController();
    // A signal that is already aborted fires no further event for listeners added later;
    // `ExchangeWatch` therefore also checks `aborted` when it is built.
    controller.abort('gone');
    const failure = await failureOf(createHttpClient({ baseUrl: server.baseUrl }).get('/x', { signal: controller.signal }));
    expect(failure).toMatchObject({ kind: 'cancel', message: 'gone' });
    expect(server.requests).toEqual([]);
  });
});

describe('the hooks', () => {
  it('a failing request hook skips the transport and reaches the error hook', async () => {
    const api = client();
    const seen: unknown[] = [];
    // The throw rejects the promise chain before the transport's step, which is skipped, and the
    // next rejection handler in line is `onError`.
    api.interceptors.request.use(() => {
      throw new Error('no token');
    });
    api.interceptors.response.use({
      onResponse: (response: HttpResponse) => response,
      onError: (error: unknown) => {
        seen.push(error);
        // Thrown again so the call still rejects; returning a value here would turn the failure
        // into an answer.
        throw error;
      },
    });

    await expect(api.get('/x')).rejects.toThrow('no token');
    expect(seen).toHaveLength(1);
    expect(server.requests).toEqual([]);
  });
});
