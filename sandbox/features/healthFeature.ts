/*
 * Answers the same fixed health check on the backend, assistant and speech origins alike.
 */
import type { RouteRegistration, SandboxFeature } from './sandboxFeature';

const health: RouteRegistration = (app) => {
  app.get('/__sandbox/health', (c) => c.json({ ok: true }));
};

export const healthFeature: SandboxFeature = {
  name: 'health',
  routes: { backend: health, assistant: health, speech: health },
};
