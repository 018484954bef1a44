import type { MiddlewareHandler } from 'hono';
import { isControlPath, matchesPathPattern } from './pathPattern';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface RequestFilter {
  /** Exact path, or a prefix ending in "*". */
  path?: string;
  method?: string;
}

const DEFAULT_LIMIT = 500;

/** The last requests an origin received, oldest first. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(private readonly limit = DEFAULT_LIMIT) {}

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || matchesPathPattern(filter.path, entry.path)) &&
        (method === undefined || entry.method === method),
    );
  }

  clear(): void {
    this.entries.length = 0;
  }
}

async function bodyText(request: Request): Promise<string> {
  if (request.method === 'GET' || request.method === 'HEAD' || !request.body) return '';
  // A clone leaves the body untouched for the route, whatever way it reads it.
  const bytes = await request.clone().arrayBuffer();
  return new TextDecoder().decode(bytes);
}

/**
 * Records what the module sent, before any fault can answer for the route.
 * Preflights and the sandbox's own control requests are left out: they are
 * not the module's.
 */
export function requestLogger(log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !isControlPath(c.req.path)) {
      log.record({
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers: c.req.header(),
        body: await bodyText(c.req.raw),
        time: Date.now(),
      });
    }
    await next();
  };
}
