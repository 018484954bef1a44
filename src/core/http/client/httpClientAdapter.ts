import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ExchangeWatch } from './exchangeWatch';
import { HttpFailure } from './httpFailure';
import { findResourceEntry, timingRecord } from './resourceTiming';
import { absoluteRequestUrl } from './requestUri';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** No sign of the response within this many milliseconds fails it as a connection timeout (0 or none: no limit). */
    connectTimeout?: number;
    /** A response body stalling this many milliseconds fails it as a receive timeout (0 or none: no limit). */
    receiveTimeout?: number;
    /** Receives the timing record; a `Map` so that axios keeps the caller's own instance. */
    extra?: Map<string, unknown>;
  }
}

/**
 * The transport of our clients: runs the exchange on axios's own adapter, tells the ways it can
 * fail apart (see `HttpFailure`) and writes the timing record into the request's extra map.
 */
export class HttpClientAdapter {
  private _inner: AxiosAdapter | undefined;

  /** Without `inner`, axios's fetch transport (the same in every WebView and in Node), looked up on first use. */
  constructor(inner?: AxiosAdapter) {
    this._inner = inner;
  }

  async fetch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const url = absoluteRequestUrl(config);
    if (url === null) {
      throw new HttpFailure('unknown', `No host to send the request to: "${config.baseURL ?? ''}${config.url ?? ''}"`, {
        config,
      });
    }
    const startedAt = performance.now();
    try {
      const response = await this._exchange(config);
      await recordTiming(config, url, startedAt);
      return response;
    } catch (error) {
      // An answer outside 2xx was still a whole exchange: its timing goes into the error log.
      if (error instanceof HttpFailure && error.response) await recordTiming(config, url, startedAt);
      throw error;
    }
  }

  private async _exchange(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const watch = new ExchangeWatch(config.signal, config.connectTimeout ?? 0, config.receiveTimeout ?? 0);
    try {
      // A missing fetch then fails the request, not the page that builds the service.
      this._inner ??= axios.getAdapter('fetch');
      const response = await this._inner({
        ...config,
        signal: watch.signal,
        onDownloadProgress: watch.progressListener(config.onDownloadProgress),
      });
      // The chain keys its records by the config it handed in.
      return { ...response, config };
    } catch (error) {
      throw classifyFailure(error, watch, config);
    } finally {
      watch.dispose();
    }
  }
}

function classifyFailure(error: unknown, watch: ExchangeWatch, config: InternalAxiosRequestConfig): HttpFailure {
  const details = { config, cause: error };
  const stopped = watch.stopFailure(details);
  if (stopped) return stopped;
  const message = error instanceof Error ? error.message : String(error);
  const response = axios.isAxiosError(error) ? error.response : undefined;
  if (response) return new HttpFailure('badResponse', message, { ...details, response: { ...response, config } });
  // A browser gives no reason for a network error. Before any of the response arrived, the
  // host could not be reached (unresolvable, refused, TLS or CORS failure); after, the
  // connection broke while the answer came in.
  if (watch.responseStarted) {
    return new HttpFailure('connectionError', `Connection lost while receiving the response: ${message}`, details);
  }
  return new HttpFailure('unknown', `The host could not be reached: ${message}`, details);
}

async function recordTiming(config: InternalAxiosRequestConfig, url: string, startedAt: number): Promise<void> {
  const wallClockMs = performance.now() - startedAt;
  const timing = timingRecord(await findResourceEntry(url, startedAt), wallClockMs);
  config.extra ??= new Map();
  for (const [key, value] of Object.entries(timing)) config.extra.set(key, value);
}
