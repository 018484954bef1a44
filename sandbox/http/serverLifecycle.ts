import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';

export class PortInUseError extends Error {
  constructor(
    readonly bind: string,
    readonly port: number,
  ) {
    super(`Port ${port} on ${bind} is already in use`);
    this.name = 'PortInUseError';
  }
}

type FetchApp = { fetch: Parameters<typeof createAdaptorServer>[0]['fetch'] };

/** Serves `app` on bind:port; rejects with `PortInUseError` when the port is taken. */
export function listen(app: FetchApp, bind: string, port: number): Promise<Server> {
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  // Node closes an idle kept-alive socket after 5 s, racing a client that reuses it just then
  // (the test runner's own requests saw ECONNRESET); keep idle sockets longer than clients do.
  server.keepAliveTimeout = 65_000;
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(bind, port) : error);
    };
    server.once('error', onError);
    server.listen(port, bind, () => {
      server.off('error', onError);
      resolve(server);
    });
  });
}

/** Stops listening and cuts open connections, including stalled answers. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/** Closes every server, whatever happens to the others. */
export async function closeServers(servers: readonly Server[]): Promise<void> {
  const results = await Promise.allSettled(servers.map(closeServer));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}
