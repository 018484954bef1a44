// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createOrigin } from '../originApp';

/**
 * Builds a fresh origin for each test, so queued faults and handler calls do not leak between
 * tests.
 */
function originWithRoute() {
  const app = createOrigin();
  // Eight one-byte characters make the stall split easy to read: half of 8 is 4, giving "abcd" and
  // "efgh". The response is created inside the function because a body can be read only once.
  const handler = vi.fn(() => new Response('abcdefgh', { headers: { 'Content-Type': 'text/plain' } }));
  app.all('/appapi/*', handler);
  // Percent-encoding lets a Chinese `msg` travel in a header. The `headers` key comes after the
  // spread, so headers given in `init` are replaced.
  const faultRequest = (fault: unknown, path = '/appapi/item', init: RequestInit = {}) =>
    app.request(path, { ...init, headers: { 'X-Sandbox-Fault': encodeURIComponent(JSON.stringify(fault)) } });
  // Returns the response, so the validation tests can look at refusals; the other tests just await
  // it.
  const queue = (body: unknown) => app.request('/__sandbox/faults', { method: 'POST', body: JSON.stringify(body) });
  return { app, handler, faultRequest, queue };
}

describe('fault outcomes', () => {
  // The 204 row has an empty body because that status may not carry one. The `{}` row is a valid
  // fault without an outcome, so the route's own answer comes through.
  it.each([
    { fault: { status: 404 }, status: 404, body: 'Sandbox fault: HTTP 404' },
    { fault: { status: 500 }, status: 500, body: 'Sandbox fault: HTTP 500' },
    { fault: { status: 204 }, status: 204, body: '' },
    { fault: { code: 7 }, status: 200, body: '{"code":7,"data":null}' },
    { fault: { code: 1, msg: '余额不足' }, status: 200, body: '{"code":1,"msg":"余额不足","data":null}' },
    { fault: {}, status: 200, body: 'abcdefgh' },
  ])('$fault answers $status', async ({ fault, status, body }) => {
    const { faultRequest } = originWithRoute();
    const response = await faultRequest(fault);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    // The cross-origin middleware wraps the injector, so answers made by a fault carry these
    // headers too.
    expect(response.headers.get('Timing-Allow-Origin')).toBe('*');
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('answers a malformed body that no JSON parser takes', async () => {
    const { faultRequest, handler } = originWithRoute();
    const response = await faultRequest({ malformed: true });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toContain('application/json');
    const text = await response.text();
    // The content type promises JSON while the body breaks off inside a list, so a client fails in
    // parsing and not on the status or type.
    expect(() => JSON.parse(text)).toThrow();
    expect(handler).not.toHaveBeenCalled();
  });

  it('waits, then lets the route answer', async () => {
    const { faultRequest, handler } = originWithRoute();
    const response = await faultRequest({ delayMs: 20 });
    expect(await response.text()).toBe('abcdefgh');
    expect(handler).toHaveBeenCalledOnce();
  });

  it('stops waiting when the client goes away', async () => {
    const { faultRequest, handler } = originWithRoute();
    const client = new AbortController();
    // The 500 would be the answer if the wait ran to its end. A minute is far longer than the test
    // should take, so an ignored abort shows up as a timeout.
    const pending = faultRequest({ delayMs: 60_000, status: 500 }, '/appapi/item', { signal: client.signal });
    // Aborts once the request is already waiting. The sleep then rejects, `waitForClient` returns
    // false and the remaining steps are skipped.
    setTimeout(() => client.abort(), 10);
    await pending;
    expect(handler).not.toHaveBeenCalled();
  });

  it('sends part of the body, stalls, then the rest', async () => {
    const { faultRequest } = originWithRoute();
    const response = await faultRequest({ stallBodyMs: 30 });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    // The first read gets half of the route's first chunk at once; the second read resolves after
    // the 30 ms stall with the half held back.
    expect(decoder.decode((await reader.read()).value)).toBe('abcd');
    expect(decoder.decode((await reader.read()).value)).toBe('efgh');
    expect((await reader.read()).done).toBe(true);
  });

  it('passes a cancelled stall on to the route\'s stream', async () => {
    const { app, faultRequest } = originWithRoute();
    const routeCancelled = vi.fn();
    // This stream has no end of its own, since it enqueues eight more bytes on every pull. It
    // therefore stops only if the cancellation reaches it.
    app.get('/v1/stream', () => new Response(new ReadableStream({ pull: (c) => c.enqueue(new Uint8Array(8)), cancel: routeCancelled })));
    const response = await faultRequest({ stallBodyMs: 60_000 }, '/v1/stream');
    const reader = response.body!.getReader();
    // Takes the first half of the chunk, so that the next read falls into the stall.
    await reader.read();
    // Left pending on purpose: the cancel has to arrive while the 60-second wait is running.
    const stalled = reader.read();
    await reader.cancel('client gone');
    // Cancelling settles the pending read as done, without waiting for the stall to end.
    expect((await stalled).done).toBe(true);
    expect(routeCancelled).toHaveBeenCalledWith('client gone');
  });

  it('cannot drop a connection it does not have', async () => {
    const { faultRequest } = originWithRoute();
    // `app.request` calls the app without a socket, so the injector answers 500 instead of
    // dropping.
    expect((await faultRequest({ drop: true })).status).toBe(500);
  });
});

describe('fault validation', () => {
  // The first two cases fail at different steps. "{status:404" starts with a brace and goes
  // straight to the JSON parser, while "%7B%E4..." is percent-decoded first and breaks there, as
  // %E4 lacks its following bytes. The rest is valid JSON that `parseFault` refuses.
  it.each([
    ['not JSON', '{status:404'],
    ['broken percent-encoding', '%7B%E4"code":1%7D'],
    ['an unknown key', '{"stauts":404}'],
    ['two outcomes', '{"status":500,"drop":true}'],
    ['msg without code', '{"msg":"x"}'],
    ['a status out of range', '{"status":99}'],
    ['a negative delay', '{"delayMs":-1}'],
    ['a flag that is not true', '{"malformed":"yes"}'],
  ])('refuses a header with %s', async (_case, header) => {
    // Sends the header as written; `faultRequest` would encode it and hide the broken forms.
    const { app, handler } = originWithRoute();
    const response = await app.request('/appapi/item', { headers: { 'X-Sandbox-Fault': header } });
    expect(response.status).toBe(400);
    // The prefix "Sandbox: " sets a refused header apart from a fault's own answer, which begins
    // "Sandbox fault: ".
    expect(await response.text()).toMatch(/^Sandbox: /);
    expect(handler).not.toHaveBeenCalled();
  });

  // A missing `fault` is refused because `parseFault` takes nothing but an object; to queue a
  // fault without an outcome, send `{}`.
  it.each([
    ['no path', { fault: { status: 500 } }],
    ['a relative path', { path: 'appapi/x', fault: { status: 500 } }],
    ['zero times', { path: '/appapi/x', fault: { status: 500 }, times: 0 }],
    ['a bad fault', { path: '/appapi/x', fault: { status: 'x' } }],
    ['no fault', { path: '/appapi/x' }],
  ])('refuses to queue a fault with %s', async (_case, body) => {
    const { queue } = originWithRoute();
    const response = await queue(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toBeTruthy();
  });
});

describe('queued faults', () => {
  it('hits the next N requests to the path, then stops', async () => {
    const { app, queue } = originWithRoute();
    // The count goes from 2 to 1 to 0 and the entry is removed, so the third request reaches the
    // route.
    await queue({ path: '/appapi/item', fault: { status: 503 }, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/appapi/item')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches an exact path exactly and a starred path as a prefix', async () => {
    const { app, queue } = originWithRoute();
    await queue({ path: '/appapi/coin', fault: { status: 500 } });
    await queue({ path: '/appapi/audit/*', fault: { code: 7 } });
    // Neither pattern fits this path: the first must match exactly and the second needs the prefix
    // "/appapi/audit/". The fault for "/appapi/coin" stays unused until the last request.
    expect((await app.request('/appapi/coin/list')).status).toBe(200);
    expect(await (await app.request('/appapi/audit/list')).text()).toBe('{"code":7,"data":null}');
    expect((await app.request('/appapi/coin')).status).toBe(500);
  });

  it('uses the earliest queued fault first and a header fault before any', async () => {
    const { app, queue, faultRequest } = originWithRoute();
    await queue({ path: '/appapi/*', fault: { status: 501 } });
    await queue({ path: '/appapi/*', fault: { status: 502 } });
    // A header fault does not touch the queue, so the 501 is still there for the next request.
    expect((await faultRequest({ status: 404 })).status).toBe(404);
    expect((await app.request('/appapi/a')).status).toBe(501);
    expect((await app.request('/appapi/b')).status).toBe(502);
  });

  it('clears every queued fault', async () => {
    const { app, queue } = originWithRoute();
    // Five uses remain when the queue is cleared, so one leftover use would already fail the
    // check.
    await queue({ path: '/appapi/*', fault: { status: 500 }, times: 5 });
    await app.request('/__sandbox/faults', { method: 'DELETE' });
    expect((await app.request('/appapi/item')).status).toBe(200);
  });

  it('leaves the control endpoints alone', async () => {
    const { app, queue } = originWithRoute();
    await queue({ path: '/*', fault: { drop: true } });
    expect((await app.request('/__sandbox/requests')).status).toBe(200);
    expect((await app.request('/__sandbox/faults', { method: 'DELETE' })).status).toBe(200);
  });
});

describe('cross-origin headers', () => {
  it('answers a preflight with the module headers and whatever else is asked for', async () => {
    const { app, handler } = originWithRoute();
    const response = await app.request('/appapi/item', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4001',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token,x-sandbox-fault,x-trace-id',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(response.headers.get('Access-Control-Allow-Methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
    // Compared in lower case because the list keeps the module's spelling, such as "TOKEN".
    const allowed = response.headers.get('Access-Control-Allow-Headers')!.toLowerCase().split(',');
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'token', 'app-version', 'x-sandbox-fault', 'x-trace-id']));
    // The preflight asks for "token" and the defaults hold "TOKEN"; both share one lower-case key,
    // so the name is listed once.
    expect(allowed.filter((name) => name === 'token')).toHaveLength(1);
    // The route is registered for all methods, so it would have seen the OPTIONS request if the
    // middleware had passed it on.
    expect(handler).not.toHaveBeenCalled();
  });

  it('sets Timing-Allow-Origin on unknown paths and failures', async () => {
    // Uses a bare origin, since the catch-all route of the helper is not wanted here.
    const app = createOrigin();
    app.get('/boom', () => {
      throw new Error('boom');
    });
    // The origin's error handler logs the thrown error; the mock keeps that expected output out of
    // the test run.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const path of ['/nowhere', '/boom']) {
      expect((await app.request(path)).headers.get('Timing-Allow-Origin')).toBe('*');
    }
    consoleError.mockRestore();
  });
});
