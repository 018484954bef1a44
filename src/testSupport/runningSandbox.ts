// The stand-in services run in Node beside a node-environment test. The module's type setup
// knows nothing of Node, so the few parts in use are typed here and the imports are resolved
// at run time.

export interface RunningSandbox {
  urls: { backend: string; assistant: string; speech: string };
  close(): Promise<void>;
}

interface SandboxModule {
  startSandbox(options: Record<string, unknown>): Promise<RunningSandbox>;
}

interface NetModule {
  createServer(): { listen(port: number, host: string, ready: () => void): { address(): { port: number }; close(done: () => void): void } };
}

const SANDBOX = '../../sandbox/index';
const NET = 'node:net';

async function freePort(): Promise<number> {
  const net = (await import(/* @vite-ignore */ NET)) as NetModule;
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts the three stand-ins on free loopback ports with the given module settings. */
export async function startTestSandbox(settings: Record<string, unknown>): Promise<RunningSandbox> {
  const { startSandbox } = (await import(/* @vite-ignore */ SANDBOX)) as SandboxModule;
  const [backendPort, assistantPort, speechPort] = [await freePort(), await freePort(), await freePort()];
  return startSandbox({ bind: '127.0.0.1', backendPort, assistantPort, speechPort, settings });
}
