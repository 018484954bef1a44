import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { requestUri } from '@/core/http/client/requestUri';
import * as log from '@/core/log';
import { maskApiKey } from '../config/assistantSettings';

const PREFIX = 'API LOG: ';

/** Logs every exchange of the assistant client, line by line; the key shows only its ends. */
export function installAssistantApiLogger(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    safely(() => logRequest(config));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      safely(() => logResponse(response));
      return response;
    },
    (error: unknown) => {
      safely(() => logLines(['Error: ' + String(error)]));
      return Promise.reject(error);
    },
  );
}

function logRequest(config: InternalAxiosRequestConfig): void {
  logLines([
    `${config.method?.toUpperCase() ?? 'GET'} ${requestUri(config)}`,
    'Headers: ' + headersText(config.headers),
    'Body: ' + bodyText(config.data),
  ]);
}

function logResponse(response: AxiosResponse): void {
  logLines([
    `${response.status} ${requestUri(response.config)}`,
    'Headers: ' + headersText(response.headers),
    'Body: ' + bodyText(response.data),
  ]);
}

function headersText(headers: unknown): string {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON(true) : { ...(headers as Record<string, unknown>) };
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    shown[name] = name.toLowerCase() === 'authorization' ? maskAuthorization(String(value)) : value;
  }
  return JSON.stringify(shown);
}

function maskAuthorization(value: string): string {
  const [, scheme, credential] = /^(\S+\s+)?(.*)$/s.exec(value) ?? [];
  return (scheme ?? '') + maskApiKey(credential ?? '');
}

function bodyText(data: unknown): string {
  if (data instanceof ReadableStream) return '<event stream>';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function logLines(lines: string[]): void {
  for (const line of lines) log.debug(PREFIX + line);
}

/** Logging never fails the exchange. */
function safely(log: () => void): void {
  try {
    log();
  } catch {
    // Nothing to report it to: the log itself failed.
  }
}
