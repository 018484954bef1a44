// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOrigin } from './originApp';
import { RequestLog, type LoggedRequest } from './requestLog';

function originWithEcho() {
  const app = createOrigin();
  // Echoing the parsed body proves that the route can still read it after the logger has.
  app.post('/appapi/echo', async (c) => c.json(await c.req.json()));
  app.get('/appapi/list', (c) => c.json({ code: 0, data: [] }));
  // Reads the log through the control endpoint, so the tests cover the query filter as well. These
  // reads are not logged themselves and do not disturb the expected lists.
  const logged = async (query = '') => {
    const response = await app.request(`/__sandbox/requests${query}`);
    return ((await response.json()) as { requests: LoggedRequest[] }).requests;
  };
  return { app, logged };
}

describe('request log', () => {
  it('records what was sent and still lets the route read the body', async () => {
    const { app, logged } = originWithEcho();
    const body = JSON.stringify({ memberKey: 'M10001', pageSize: '10' });
    const response = await app.request('/appapi/echo?page=2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', TOKEN: 't-1' },
      body,
    });
    expect(await response.json()).toEqual({ memberKey: 'M10001', pageSize: '10' });
    const [entry] = await logged();
    // The body is logged as the text that was sent, not as parsed JSON.
    expect(entry).toMatchObject({ method: 'POST', path: '/appapi/echo', query: { page: '2' }, body });
    // Header names come back in lower case, so "TOKEN" is found under "token".
    expect(entry.headers).toMatchObject({ 'content-type': 'application/json', token: 't-1' });
    expect(typeof entry.time).toBe('number');
  });

  it('records a request that a fault answered', async () => {
    const { app, logged } = originWithEcho();
    // The logger is registered before the fault injector, so the request is recorded although the
    // route does not run.
    await app.request('/appapi/list', { headers: { 'X-Sandbox-Fault': '{"status":500}' } });
    expect((await logged()).map((entry) => entry.path)).toEqual(['/appapi/list']);
  });

  it.each([
    ['?path=/appapi/list', ['GET /appapi/list', 'GET /appapi/list']],
    ['?path=/appapi/*', ['GET /appapi/list', 'POST /appapi/echo', 'GET /appapi/list']],
    ['?path=/appapi/*&method=post', ['POST /appapi/echo']],
    ['?path=/appapi', []],
    ['', ['GET /appapi/list', 'POST /appapi/echo', 'GET /appapi/list', 'GET /v1/other']],
  ])('filters %s, newest last', async (query, expected) => {
    const { app, logged } = originWithEcho();
    await app.request('/appapi/list');
    await app.request('/appapi/echo', { method: 'POST', body: '{}' });
    await app.request('/appapi/list');
    // No route exists for this path, yet the request is logged, and it appears in the unfiltered
    // list.
    await app.request('/v1/other');
    expect((await logged(query)).map((entry) => `${entry.method} ${entry.path}`)).toEqual(expected);
  });

  it('leaves out preflights and the control endpoints', async () => {
    const { app, logged } = originWithEcho();
    // The cross-origin middleware answers a preflight before the logger is reached.
    await app.request('/appapi/echo', { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'POST' } });
    await app.request('/__sandbox/faults', { method: 'DELETE' });
    expect(await logged()).toEqual([]);
  });

  it('clears', async () => {
    const { app, logged } = originWithEcho();
    await app.request('/appapi/list');
    // The DELETE goes to a control path, so it does not leave an entry of its own in the emptied
    // log.
    await app.request('/__sandbox/requests', { method: 'DELETE' });
    expect(await logged()).toEqual([]);
  });

  it('keeps only the latest entries', () => {
    // With room for two entries, recording the third pushes out "/a", the oldest, and the order of
    // the others stays as it was.
    const log = new RequestLog(2);
    for (const path of ['/a', '/b', '/c']) {
      log.record({ method: 'GET', path, query: {}, headers: {}, body: '', time: 0 });
    }
    expect(log.list().map((entry) => entry.path)).toEqual(['/b', '/c']);
  });
});
