import type { Context } from 'hono';
import { envelope } from '../http/envelope';

/**
 * The backend knows the member from the token the host hands over; without one it answers
 * as an expired login does. Null when the request may go on.
 */
export function expiredSession(c: Context): Response | null {
  return c.req.header('TOKEN') ? null : c.json(envelope(1001, null, '登录已过期，请重新登录'));
}

/** Reads a JSON object body; null when the body is not one. */
export async function jsonObjectBody(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}
