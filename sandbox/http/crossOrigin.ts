import type { MiddlewareHandler } from 'hono';

// The module's default headers; anything else a preflight asks for is allowed too.
const MODULE_HEADERS = [
  'Content-Type',
  'Authorization',
  'TOKEN',
  'os',
  'system',
  'app-version',
  'Terminal-Device-Number',
];
const METHODS = 'GET,POST,PUT,DELETE,OPTIONS';

function allowedHeaders(requested: string | undefined): string {
  const names = new Map(MODULE_HEADERS.map((name) => [name.toLowerCase(), name]));
  for (const name of (requested ?? '').split(',')) {
    const trimmed = name.trim();
    if (trimmed && !names.has(trimmed.toLowerCase())) names.set(trimmed.toLowerCase(), trimmed);
  }
  return [...names.values()].join(',');
}

/**
 * CORS for any origin and `Timing-Allow-Origin` so that the module's Resource
 * Timing entries carry the connection phases. Preflights are answered here.
 */
export function crossOrigin(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': METHODS,
        'Access-Control-Allow-Headers': allowedHeaders(c.req.header('Access-Control-Request-Headers')),
        'Access-Control-Max-Age': '600',
        'Timing-Allow-Origin': '*',
        Vary: 'Access-Control-Request-Headers',
      });
    }
    await next();
    c.header('Access-Control-Allow-Origin', '*');
    c.header('Timing-Allow-Origin', '*');
  };
}
