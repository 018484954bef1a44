// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { staticSite } from './staticSite';

const root = mkdtempSync(path.join(tmpdir(), 'static-site-'));
/**
 * 26 characters repeated 200 times, 5,200 in all: text that shrinks well under either encoding.
 */
const script = 'export const answer = 42;\n'.repeat(200);
mkdirSync(path.join(root, 'assets'));
writeFileSync(path.join(root, 'assets', 'index-Ab12Cd34.js'), script);
/**
 * The spaces pad the page to over 2,000 characters, so that it too is worth compressing.
 */
const page = `<!doctype html><title>x</title>${' '.repeat(2000)}`;
writeFileSync(path.join(root, 'index.html'), page);
writeFileSync(path.join(root, 'module-config.json'), '{}');
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Built once for all cases, so anything it keeps between requests carries over from one case to
 * the next.
 */
const site = staticSite(root, 'module-config.json');
/**
 * `request` passes the call straight to the Hono app, so no port is opened. The body comes back
 * undecoded, unlike from a browser's `fetch`, which lets the cases look at the compressed bytes.
 */
const get = (file: string, encoding = 'gzip, deflate, br') => site.request(`/${file}`, { headers: { 'Accept-Encoding': encoding } });

const decode = (bytes: Buffer, encoding: 'br' | 'gzip') => (encoding === 'br' ? brotliDecompressSync(bytes) : gunzipSync(bytes)).toString('utf8');

describe('the module server', () => {
  it.each([
    ['assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['module-config.json', 'no-store'],
  ])('serves %s with Cache-Control %s', async (file, cacheControl) => {
    expect((await get(file)).headers.get('Cache-Control')).toBe(cacheControl);
  });

  // The client's header is on the left, the expected encoding on the right. Brotli wins whenever
  // it is accepted, also through `*`; `q=0` means the client refuses that encoding, so `br;q=0,
  // gzip` must give gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
  ] as const)('compresses a script for a client that takes %s as %s, and the text is the same', async (accepted, encoding) => {
    const response = await get('assets/index-Ab12Cd34.js', accepted);
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    // Tells caches between server and client to keep the variants apart; otherwise a Brotli body
    // could reach a client that cannot read it.
    expect(response.headers.get('Vary')).toContain('Accept-Encoding');
    const bytes = Buffer.from(await response.arrayBuffer());
    // The length has to be that of the compressed bytes. With the original 5,200 a client would
    // wait for data that never comes.
    expect(Number(response.headers.get('Content-Length'))).toBe(bytes.length);
    expect(decode(bytes, encoding)).toBe(script);
  });

  it('gives the same compressed script when it is asked for again', async () => {
    const first = Buffer.from(await (await get('assets/index-Ab12Cd34.js')).arrayBuffer());
    const again = Buffer.from(await (await get('assets/index-Ab12Cd34.js')).arrayBuffer());
    // Compares the raw bytes, not the decoded text, so a stored result that was cut short or
    // already consumed would show.
    expect(again.equals(first)).toBe(true);
  });

  // `index.html` lies outside `/assets/`, so it takes the other branch of the test `staticSite`
  // hands to `compressResponses`.
  it.each(['br', 'gzip'] as const)('compresses the entry page too, which is not kept, as %s', async (encoding) => {
    const response = await get('index.html', encoding);
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    expect(response.headers.get('Cache-Control')).toBe('no-cache');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(Number(response.headers.get('Content-Length'))).toBe(bytes.length);
    expect(decode(bytes, encoding)).toBe(page);
  });

  it.each(['identity', 'br;q=0, gzip;q=0', ''])('sends a script as it is to a client that takes %j', async (accepted) => {
    const response = await get('assets/index-Ab12Cd34.js', accepted);
    // Without an encoding both sides agree on, the header must be absent and the body must be the
    // file's own text.
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(await response.text()).toBe(script);
  });
});
