/*
 * Gives tests HTTP endpoints that queue or clear faults and read or clear the request log of one
 * origin. The queue and the log are handed in, so these routes act on the same instances as the
 * middleware. A posted fault is checked before it is queued, and a refusal becomes a 400 answer.
 */
import { FaultError, parseFault } from './faults/fault';
import type { FaultQueue } from './faults/faultQueue';
import { isValidPathPattern } from './pathPattern';
import type { RequestLog } from './requestLog';
import type { OriginApp } from './sandboxEnv';

function positiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

function queueFault(queue: FaultQueue, raw: unknown): void {
  if (typeof raw !== 'object' || raw === null) throw new FaultError('the body must be {"path", "fault", "times"}');
  const { path, fault, times = 1 } = raw as Record<string, unknown>;
  if (!isValidPathPattern(path)) throw new FaultError('"path" must be a path starting with "/" (a trailing "*" makes it a prefix)');
  // Zero must be refused: `take` subtracts first and removes at exactly 0, so 0 would become -1
  // and the fault would stay queued.
  if (!positiveInteger(times)) throw new FaultError('"times" must be a positive integer');
  // `parseFault` runs before `add`, so a bad fault leaves the queue unchanged.
  queue.add(path, parseFault(fault), times);
}

/** The test-facing endpoints of one origin: queued faults and the request log. */
export function registerControlRoutes(app: OriginApp, queue: FaultQueue, log: RequestLog): void {
  app.post('/__sandbox/faults', async (c) => {
    try {
      queueFault(queue, await c.req.json());
    } catch (error) {
      const message = error instanceof FaultError ? error.message : 'the body must be JSON';
      return c.json({ ok: false, error: message }, 400);
    }
    return c.json({ ok: true });
  });

  app.delete('/__sandbox/faults', (c) => {
    queue.clear();
    return c.json({ ok: true });
  });

  app.get('/__sandbox/requests', (c) =>
    c.json({ requests: log.list({ path: c.req.query('path'), method: c.req.query('method') }) }),
  );

  app.delete('/__sandbox/requests', (c) => {
    log.clear();
    return c.json({ ok: true });
  });
}
