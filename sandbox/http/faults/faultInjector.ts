/*
 * Makes requests slow or faulty on demand, as middleware in front of the routes. It picks at most
 * one fault per request and waits out the delay first. Then it answers by itself, or runs the
 * route and may replace the body with a stalling stream. A header that does not parse is answered
 * with 400, and the route does not run.
 */
import type { Context, MiddlewareHandler, Next } from 'hono';
import { setTimeout as sleep } from 'node:timers/promises';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { envelope } from '../envelope';
import { isControlPath } from '../pathPattern';
import type { SandboxEnv } from '../sandboxEnv';
import { FaultError, parseFaultHeader, type Fault } from './fault';
import type { FaultQueue } from './faultQueue';
import { stalledBody } from './stalledBody';

export const FAULT_HEADER = 'X-Sandbox-Fault';

/**
 * The `Response` constructor throws if one of these statuses comes with a body, so
 * `statusResponse` passes null for them.
 */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);
const MALFORMED_BODY = '{"code":0,"msg":"ok","data":{"list":[';

type SandboxContext = Context<SandboxEnv>;

/** False when the client went away before the time was up. */
async function waitForClient(ms: number, signal: AbortSignal): Promise<boolean> {
  try {
    await sleep(ms, undefined, { signal });
    return true;
  } catch {
    return false;
  }
}

function statusResponse(status: number): Response {
  const body = NULL_BODY_STATUSES.has(status) ? null : `Sandbox fault: HTTP ${status}`;
  return new Response(body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

function dropConnection(c: SandboxContext): Response {
  const socket = c.env?.incoming?.socket;
  if (!socket) return c.text('Sandbox fault "drop" needs a real connection', 500);
  socket.destroy();
  // Tells the Node adapter not to write an answer, as the socket is already gone.
  return RESPONSE_ALREADY_SENT;
}

async function applyFault(c: SandboxContext, next: Next, fault: Fault): Promise<Response | void> {
  if (fault.delayMs !== undefined && !(await waitForClient(fault.delayMs, c.req.raw.signal))) {
    return RESPONSE_ALREADY_SENT;
  }
  if (fault.status !== undefined) return statusResponse(fault.status);
  if (fault.code !== undefined) return c.json(envelope(fault.code, null, fault.msg));
  if (fault.malformed) return c.body(MALFORMED_BODY, 200, { 'Content-Type': 'application/json; charset=utf-8' });
  if (fault.drop) return dropConnection(c);
  await next();
  // Runs after `next()`, because the route's body must exist before it can be wrapped. Passing
  // `c.res` as the init keeps the route's status and headers.
  if (fault.stallBodyMs !== undefined) c.res = new Response(stalledBody(c.res.body, fault.stallBodyMs), c.res);
}

/**
 * Applies the fault named by the request's `X-Sandbox-Fault` header, else the
 * next queued fault for its path, else lets the route answer.
 */
export function faultInjector(queue: FaultQueue): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (isControlPath(c.req.path)) return next();
    const header = c.req.header(FAULT_HEADER);
    let fault: Fault | undefined;
    try {
      // The queue is consulted only without a header, so a header fault does not use up a queued
      // one.
      fault = header === undefined ? queue.take(c.req.path) : parseFaultHeader(header);
    } catch (error) {
      if (error instanceof FaultError) return c.text(`Sandbox: ${error.message}`, 400);
      throw error;
    }
    return fault ? applyFault(c, next, fault) : next();
  };
}
