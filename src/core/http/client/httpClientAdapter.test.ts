// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from './httpClient';
import { HttpClientAdapter } from './httpClientAdapter';
import { HttpHeaders } from './httpHeaders';
import type { HttpTransport } from './httpRequestConfig';
import { startLocalTestServer, type LocalTestServer, type TestRoute } from '@/testSupport/localTestServer';

let server: LocalTestServer;
/**
 * Nothing resets this between tests, so each test that reaches the server sets its own.
 */
let route: TestRoute;

beforeAll(async () => {
  server = await startLocalTestServer((request, response) => route(request, response));
});
afterAll(() => server.close());

function clientOver(adapter: HttpClientAdapter) {
  // The arrow function keeps `this` bound to the adapter. The timeouts are client defaults, which
  // a single request can override.
  return new HttpClient({ transport: (config) => adapter.fetch(config), connectTimeout: 2000, receiveTimeout: 2000 });
}

/**
 * In the order the record is written: a `Map` keeps insertion order, so comparing its keys with
 * this list checks the order too.
 */
const timingKeys = ['dns', 'tcp', 'ssl', 'first_packet', 'totalTime'];

describe('the timing record', () => {
  it('comes from the Resource Timing entry of the request', async () => {
    // The head is held back for 80 ms; the check for at least 70 leaves room for timer inaccuracy.
    route = (_request, response) =>
      setTimeout(() => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('{"code":0}');
      }, 80);
    // The adapter fills this very instance, because merging the settings copies only the reference
    // to it.
    const extra = new Map<string, unknown>();

    await clientOver(new HttpClientAdapter()).get(`${server.baseUrl}/timed`, { extra });

    expect([...extra.keys()]).toEqual(timingKeys);
    for (const value of extra.values()) expect(Number.isInteger(value)).toBe(true);
    // Only the entry knows when the head arrived; without it the figure would be 0.
    expect(extra.get('first_packet')).toBeGreaterThanOrEqual(70);
    expect(extra.get('totalTime')).toBeGreaterThanOrEqual(extra.get('first_packet') as number);
  });

  it('falls back to zeros and the measured total when the browser has no entry', async () => {
    // Answers after 40 ms without any fetch, so no entry can exist for the address. The host is
    // not contacted; the URL only has to be absolute to pass the adapter's first check.
    const slowInner: HttpTransport = (config) =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ data: '{}', status: 200, statusText: 'OK', headers: new HttpHeaders(), config }), 40),
      );
    const extra = new Map<string, unknown>();

    await clientOver(new HttpClientAdapter(slowInner)).get('http://backend.invalid/x', { extra });

    expect(Object.fromEntries(extra)).toEqual({
      dns: 0,
      tcp: 0,
      ssl: 0,
      first_packet: 0,
      totalTime: expect.any(Number),
    });
    expect(extra.get('totalTime')).toBeGreaterThanOrEqual(35);
  });

  it('of an exchange sent before the transport was called counts from when it was sent', async () => {
    // Answers at once but claims to have been sent 300 ms ago. Counted from the adapter's own
    // start the total would be close to 0, so reaching 300 proves that `sentAt` was used.
    const sentEarly: HttpTransport = async (config) => ({
      data: '{}',
      status: 200,
      statusText: 'OK',
      headers: new HttpHeaders(),
      config,
      sentAt: performance.now() - 300,
    });
    const extra = new Map<string, unknown>();

    await clientOver(new HttpClientAdapter(sentEarly)).get('http://backend.invalid/x', { extra });

    expect(extra.get('totalTime')).toBeGreaterThanOrEqual(300);
  });
});

describe('the receive timer', () => {
  it('restarts with every part of the body, so a slow but steady answer completes', async () => {
    // Seven parts of 100 characters and a final 'end' make 703, one every 100 ms. The answer takes
    // about 800 ms, longer than the 500 ms receive timeout, yet no single gap comes near it; a
    // timer that did not restart would abort the body midway.
    route = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      let sent = 0;
      const drip = setInterval(() => {
        sent += 1;
        if (sent < 8) return void response.write('x'.repeat(100));
        clearInterval(drip);
        response.end('end');
      }, 100);
    };
    const onDownloadProgress = vi.fn();

    const response = await clientOver(new HttpClientAdapter()).get(`${server.baseUrl}/drip`, {
      receiveTimeout: 500,
      responseType: 'text',
      onDownloadProgress,
    });

    expect(response.data).toHaveLength(703);
    // The adapter puts its own listener in place of the caller's, so this checks that progress is
    // still forwarded.
    expect(onDownloadProgress).toHaveBeenCalled();
  });
});
