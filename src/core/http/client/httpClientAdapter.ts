import { ExchangeWatch } from './exchangeWatch';
import { fetchTransport } from './fetchTransport';
import { HttpFailure } from './httpFailure';
import type { HttpRequestConfig, HttpResponse, HttpTransport } from './httpRequestConfig';
import { findResourceEntry, timingRecord } from './resourceTiming';
import { absoluteRequestUrl } from './requestUri';

/**
 * The transport of our clients: runs the exchange on the plain transport under its connect and
 * receive timers, tells the ways it can fail apart (see `HttpFailure`) and writes the timing
 * record into the request's extra map.
 */
export class HttpClientAdapter {
  private readonly _inner: HttpTransport;

  constructor(inner: HttpTransport = fetchTransport) {
    this._inner = inner;
  }

  async fetch(config: HttpRequestConfig): Promise<HttpResponse> {
    const url = absoluteRequestUrl(config);
    if (url === null) {
      throw new HttpFailure('unknown', `No host to send the request to: "${config.baseUrl ?? ''}${config.url}"`, {
        config,
      });
    }
    const startedAt = performance.now();
    try {
      const response = await this._exchange(config);
      await recordTiming(config, url, response.sentAt ?? startedAt);
      return response;
    } catch (error) {
      // An answer outside 2xx was still a whole exchange: its timing goes into the error log.
      if (error instanceof HttpFailure && error.response) await recordTiming(config, url, error.response.sentAt ?? startedAt);
      throw error;
    }
  }

  private async _exchange(config: HttpRequestConfig): Promise<HttpResponse> {
    const watch = new ExchangeWatch(config.signal, config.connectTimeout ?? 0, config.receiveTimeout ?? 0);
    try {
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

function classifyFailure(error: unknown, watch: ExchangeWatch, config: HttpRequestConfig): HttpFailure {
  const details = { config, cause: error };
  const stopped = watch.stopFailure(details);
  if (stopped) return stopped;
  const message = error instanceof Error ? error.message : String(error);
  const response = error instanceof HttpFailure ? error.response : undefined;
  if (response) return new HttpFailure('badResponse', message, { ...details, response: { ...response, config } });
  // A browser gives no reason for a network error. Before any of the response arrived, the
  // host could not be reached (unresolvable, refused, TLS or CORS failure); after, the
  // connection broke while the answer came in.
  if (watch.responseStarted) {
    return new HttpFailure('connectionError', `Connection lost while receiving the response: ${message}`, details);
  }
  return new HttpFailure('unknown', `The host could not be reached: ${message}`, details);
}

async function recordTiming(config: HttpRequestConfig, url: string, startedAt: number): Promise<void> {
  const wallClockMs = performance.now() - startedAt;
  const timing = timingRecord(await findResourceEntry(url, startedAt), wallClockMs);
  config.extra ??= new Map();
  for (const [key, value] of Object.entries(timing)) config.extra.set(key, value);
}
