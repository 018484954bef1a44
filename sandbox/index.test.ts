// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import { PortInUseError, startSandbox, type ModuleSettings } from './index';

/**
 * The cast lets an empty object pass as settings, so reading a nested key such as
 * `assistant.apiKey` from it would throw. The tests request nothing but the health path.
 */
const settings = {} as ModuleSettings;

/**
 * Listening on port 0 makes the system choose a free port. The server is handed back still
 * listening, so the port stays taken until the caller closes it.
 */
function occupyFreePort(): Promise<{ port: number; server: Server }> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ port: typeof address === 'object' && address ? address.port : 0, server });
    });
  });
}

async function freePorts(count: number): Promise<number[]> {
  // All ports are held at once before the first is released, which makes them distinct; opening
  // and closing one at a time could return the same number twice.
  const held = await Promise.all(Array.from({ length: count }, occupyFreePort));
  await Promise.all(held.map(({ server }) => new Promise((resolve) => server.close(resolve))));
  return held.map(({ port }) => port);
}

describe('startSandbox', () => {
  it('answers health on all three origins', async () => {
    const [backendPort, assistantPort, speechPort] = await freePorts(3);
    const sandbox = await startSandbox({ bind: '127.0.0.1', backendPort, assistantPort, speechPort, settings });
    try {
      for (const url of Object.values(sandbox.urls)) {
        expect(await (await fetch(`${url}/__sandbox/health`)).json()).toEqual({ ok: true });
      }
    } finally {
      await sandbox.close();
    }
  });

  it('names a port in use and releases the ports it had taken', async () => {
    const [backendPort, assistantPort] = await freePorts(2);
    const taken = await occupyFreePort();
    const options = { bind: '127.0.0.1', backendPort, assistantPort, speechPort: taken.port, settings };
    try {
      // One start is checked twice through the same promise, for the error's class and for its
      // text.
      const failure = startSandbox(options);
      await expect(failure).rejects.toBeInstanceOf(PortInUseError);
      await expect(failure).rejects.toThrow(`Port ${taken.port} on 127.0.0.1 is already in use`);
    } finally {
      await new Promise((resolve) => taken.server.close(resolve));
    }
    // The same options work now only if the failed start let go of the backend and assistant
    // ports; the speech port was freed just above.
    const sandbox = await startSandbox(options);
    await sandbox.close();
  });
});
