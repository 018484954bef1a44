import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The assistant service's error shape: {"code", "message", "status"} with the same HTTP status. */
export function serviceError(c: Context, status: ContentfulStatusCode, code: string, message: string): Response {
  return c.json({ code, message, status }, status);
}
