import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';

// Under a real server the Node request and response are bound; under
// `app.request()` in tests they are absent.
export type SandboxEnv = { Bindings: Partial<HttpBindings> };

export type OriginApp = Hono<SandboxEnv>;

export type OriginName = 'backend' | 'assistant' | 'speech';
