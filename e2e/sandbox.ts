/*
 * Controls the sandbox backend over its own HTTP endpoints: tests queue faults for a path, read
 * the requests logged for it, and clear both. That state is held by the server, not here, so it
 * carries over between tests until clearBackend runs. The parameter builder aims the module at the
 * same server.
 */
import type { APIRequestContext } from '@playwright/test';
import { backendUrl } from './testPorts';

/** Queues a fault for the next request to `path` on the backend stand-in. */
export async function queueBackendFault(request: APIRequestContext, path: string, fault: object, times = 1): Promise<void> {
  const response = await request.post(`${backendUrl}/__sandbox/faults`, { data: { path, fault, times } });
  // Fails during setup. A refused fault would otherwise surface later as a normal answer and a
  // confusing assertion.
  if (!response.ok()) throw new Error(`fault refused: ${await response.text()}`);
}

export async function clearBackend(request: APIRequestContext): Promise<void> {
  await request.delete(`${backendUrl}/__sandbox/faults`);
  await request.delete(`${backendUrl}/__sandbox/requests`);
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export async function backendRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const response = await request.get(`${backendUrl}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

/** The protocol parameters a host hands over, aimed at the backend stand-in. */
export function sandboxProtocolParams(overrides: Record<string, string> = {}): string {
  // The overrides are spread last, so they win: passing only baseUrl redirects the module and
  // keeps the token, device and the rest.
  return JSON.stringify({
    baseUrl: backendUrl,
    deviceID: 'e2e-device',
    memberKey: 'M10001',
    memberName: '张伟',
    os: 'android',
    system: '14',
    token: 'e2e-token',
    version: '1.0.0',
    ex: '',
    switchProductGroupId: '1',
    ...overrides,
  });
}
