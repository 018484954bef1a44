import { Hono } from 'hono';
import { registerControlRoutes } from './controlRoutes';
import { crossOrigin } from './crossOrigin';
import { faultInjector } from './faults/faultInjector';
import { FaultQueue } from './faults/faultQueue';
import { RequestLog, requestLogger } from './requestLog';
import type { OriginApp, SandboxEnv } from './sandboxEnv';

/**
 * One stand-in service: cross-origin headers, the request log and fault
 * injection in front of every route, and the control endpoints. Features add
 * their routes to the returned app.
 */
export function createOrigin(): OriginApp {
  const app = new Hono<SandboxEnv>();
  const faults = new FaultQueue();
  const requests = new RequestLog();

  app.use('*', crossOrigin());
  app.use('*', requestLogger(requests));
  app.use('*', faultInjector(faults));
  registerControlRoutes(app, faults, requests);
  app.onError((error, c) => {
    console.error(`[sandbox] ${c.req.method} ${c.req.path}:`, error);
    return c.text(`Sandbox error: ${error.message}`, 500);
  });
  return app;
}
