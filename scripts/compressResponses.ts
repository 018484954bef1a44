import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

type Encoding = 'br' | 'gzip';

const COMPRESSORS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};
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
 * kept (at top quality it takes a while, and hashed assets are asked for again and again).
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
    let compressed = isImmutable(path) ? kept.get(key) : undefined;
    if (compressed === undefined) {
      compressed = c.res.arrayBuffer().then((body) => COMPRESSORS[encoding](Buffer.from(body)));
      if (isImmutable(path)) kept.set(key, compressed);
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
