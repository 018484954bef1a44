// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { createOrigin } from '../originApp';
import { closeServer, listen } from '../serverLifecycle';

let server: Server;
let base: string;

beforeAll(async () => {
  // This test needs a real server, because the drop destroys the request's socket and
  // `app.request` has none.
  const app = createOrigin();
  app.get('/appapi/item', (c) => c.json({ code: 0, data: 'ok' }));
  // Port 0 lets the system pick a free port, which is why the base address is read back after
  // listening.
  server = await listen(app, '127.0.0.1', 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => closeServer(server));

it('drops the connection without an answer and keeps serving', async () => {
  const dropped = fetch(`${base}/appapi/item`, { headers: { 'X-Sandbox-Fault': '{"drop":true}' } });
  await expect(dropped).rejects.toThrow();
  // Sent without the header, so it reaches the route and shows that the server outlived the drop.
  const next = await fetch(`${base}/appapi/item`);
  expect(await next.json()).toEqual({ code: 0, data: 'ok' });
});
