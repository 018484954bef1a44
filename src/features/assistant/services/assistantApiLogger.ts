/*
 * Hooks a debug logger into the request and response interceptors of an HTTP client. Each hook
 * builds and writes its text inside safely, so an error raised while formatting or logging is
 * dropped, and then passes on the config, response or error it was given. The authorization header
 * is masked before its line is built, while text and JSON bodies are logged as they are.
 */
import type { HttpClient, HttpHeaders, HttpRequestConfig, HttpResponse } from '@/core/http';
import { requestUri } from '@/core/http/client/requestUri';
import * as log from '@/core/log';
import { maskApiKey } from '../config/assistantSettings';

const PREFIX = 'API LOG: ';

/** Logs every exchange of the assistant client, line by line; the key shows only its ends. */
export function installAssistantApiLogger(client: HttpClient): void {
  client.interceptors.request.use((config) => {
    safely(() => logRequest(config));
    return config;
  });
  client.interceptors.response.use({
    onResponse: (response) => {
      safely(() => logResponse(response));
      return response;
    },
    onError: (error: unknown) => {
      safely(() => logLines(['Error: ' + String(error)]));
      // Rejects again with the same error; returning normally would turn the failed exchange into
      // a successful one.
      return Promise.reject(error);
    },
  });
}

function logRequest(config: HttpRequestConfig): void {
  logLines([
    `${config.method?.toUpperCase() ?? 'GET'} ${requestUri(config)}`,
    'Headers: ' + headersText(config.headers),
    'Body: ' + bodyText(config.data),
  ]);
}

function logResponse(response: HttpResponse): void {
  logLines([
    `${response.status} ${requestUri(response.config)}`,
    'Headers: ' + headersText(response.headers),
    'Body: ' + bodyText(response.data),
  ]);
}

function headersText(headers: HttpHeaders): string {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    shown[name] = name.toLowerCase() === 'authorization' ? maskAuthorization(value) : value;
  }
  return JSON.stringify(shown);
}

/**
 * Splits a value such as "Bearer app-xyz" into "Bearer " and the key, and masks the key alone.
 * Without white space the whole value counts as the key and goes through maskApiKey.
 */
function maskAuthorization(value: string): string {
  const [, scheme, credential] = /^(\S+\s+)?(.*)$/s.exec(value) ?? [];
  return (scheme ?? '') + maskApiKey(credential ?? '');
}

function bodyText(data: unknown): string {
  // A stream can be read once, so logging its text would take it from the caller.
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
