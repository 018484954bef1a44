import type { MiddlewareHandler } from 'hono';
import { serviceError } from './serviceError';

/** Lets through only requests that carry `Authorization: Bearer <key>` with the configured key. */
export function bearerKey(configuredKey: () => string | undefined): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header('Authorization');
    if (!header?.startsWith('Bearer ')) {
      return serviceError(c, 401, 'unauthorized', "Authorization header must be provided and start with 'Bearer'");
    }
    const key = configuredKey();
    if (!key || header.slice('Bearer '.length) !== key) return serviceError(c, 401, 'unauthorized', 'Access token is invalid');
    await next();
  };
}
