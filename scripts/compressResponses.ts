import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

type Encoding = 'br' | 'gzip';

type Compressor = (data: Buffer) => Promise<Buffer>;

const compressBrotli = (quality: number): Compressor => (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } });
const compressGzip = (level: number): Compressor => (data) => promisify(gzip)(data, { level });

// A kept answer is compressed once, at top quality. Any other is compressed on every request,
// which the page waits for: top quality took 30 ms for index.html, this well under one.
const KEPT_COMPRESSORS: Record<Encoding, Compressor> = { br: compressBrotli(constants.BROTLI_MAX_QUALITY), gzip: compressGzip(9) };
const PER_REQUEST_COMPRESSORS: Record<Encoding, Compressor> = { br: compressBrotli(5), gzip: compressGzip(6) };
/** Below this many bytes compression saves less than it costs. */
const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/;

/** The preferred encoding the client takes: Brotli, else gzip, else none. */
function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (encoding: Encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

/**
 * Compresses text responses with Node's zlib: Brotli for a client that takes it, gzip otherwise.
 * `isImmutable` marks responses whose path always has the same content, whose compressed form is
 * kept (at top quality it takes a while, and hashed assets are asked for again and again); the
 * others are compressed for each request at a quick setting.
 */
export function compressResponses(isImmutable: (path: string) => boolean): MiddlewareHandler {
  const kept = new Map<string, Promise<Buffer>>();
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('Content-Type') ?? '';
    if (c.req.method !== 'GET' || c.res.status !== 200 || c.res.headers.has('Content-Encoding') || !COMPRESSIBLE.test(type)) return;
    // The answer depends on the request's encodings, for every cache in between.
    c.res.headers.append('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    const length = Number(c.res.headers.get('Content-Length') ?? Infinity);
    if (encoding === null || c.res.body === null || length < MIN_BYTES) return;
    const path = c.req.path;
    const key = `${encoding} ${path}`;
    const keeps = isImmutable(path);
    let compressed = keeps ? kept.get(key) : undefined;
    if (compressed === undefined) {
      const compress = (keeps ? KEPT_COMPRESSORS : PER_REQUEST_COMPRESSORS)[encoding];
      compressed = c.res.arrayBuffer().then((body) => compress(Buffer.from(body)));
      if (keeps) kept.set(key, compressed);
    } else {
      await c.res.body.cancel();
    }
    const body = await compressed;
    // Hono carries the old response's headers over to the new one: the length is set after.
    c.res = new Response(new Uint8Array(body), c.res);
    c.res.headers.set('Content-Encoding', encoding);
    c.res.headers.set('Content-Length', String(body.length));
  };
}
