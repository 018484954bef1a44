/**
 * A throwaway HTTP server on a free local port for the transport tests (Node environment only).
 * The app's type setup has no Node types, so the few parts of `node:http` in use are typed here.
 */

export interface TestRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface TestResponse {
  writeHead(status: number, headers?: Record<string, string>): TestResponse;
  flushHeaders(): void;
  write(chunk: string): boolean;
  end(chunk?: string): void;
  /** Drops the connection without finishing the answer. */
  destroy(): void;
}

export type TestRoute = (request: TestRequest, response: TestResponse) => void;

export interface LocalTestServer {
  /** "http://127.0.0.1:<port>" */
  baseUrl: string;
  /** Every request received, in arrival order. */
  requests: TestRequest[];
  close(): Promise<void>;
}

interface NodeIncomingMessage extends AsyncIterable<Uint8Array> {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
}

interface NodeServer {
  listen(port: number, host: string, listening: () => void): void;
  address(): { port: number };
  close(closed: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(handler: (request: NodeIncomingMessage, response: TestResponse) => void): NodeServer;
}

// A variable keeps the type checker from looking for Node's declarations.
const NODE_HTTP = 'node:http';

export async function startLocalTestServer(route: TestRoute): Promise<LocalTestServer> {
  const http = (await import(/* @vite-ignore */ NODE_HTTP)) as NodeHttp;
  const requests: TestRequest[] = [];
  const server = http.createServer((incoming, response) => {
    void readBody(incoming).then((body) => {
      const request = { method: incoming.method ?? '', url: incoming.url ?? '', headers: incoming.headers, body };
      requests.push(request);
      route(request, response);
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    requests,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(closed);
      }),
  };
}

async function readBody(incoming: NodeIncomingMessage): Promise<string> {
  const decoder = new TextDecoder();
  let body = '';
  for await (const chunk of incoming) body += decoder.decode(chunk, { stream: true });
  return body + decoder.decode();
}
