import { fetchTransport } from './fetchTransport';
import { HttpHeaders } from './httpHeaders';
import type { HttpClientDefaults, HttpRequestConfig, HttpRequestSettings, HttpResponse } from './httpRequestConfig';
import { InterceptorList } from './interceptorList';

type MaybePromise<T> = T | Promise<T>;

export type RequestHook = (config: HttpRequestConfig) => MaybePromise<HttpRequestConfig>;

/** The response stage: `onError` receives whatever failed before it (request hooks or transport), not what `onResponse` throws. */
export interface ResponseHooks {
  onResponse(response: HttpResponse): MaybePromise<HttpResponse>;
  onError(error: unknown): MaybePromise<HttpResponse>;
}

const DEFAULT_HEADERS = { Accept: 'application/json, text/plain, */*' };

/**
 * A client of one service: its defaults, merged into each request when it is made, then the
 * request hooks, the transport and the response hooks in the order they were installed.
 */
export class HttpClient {
  /** May be changed at any time; a request takes them as they are when it is made. */
  readonly defaults: HttpClientDefaults;
  readonly interceptors = { request: new InterceptorList<RequestHook>(), response: new InterceptorList<ResponseHooks>() };

  constructor(defaults: HttpClientDefaults = {}) {
    this.defaults = { ...defaults, headers: { ...DEFAULT_HEADERS, ...defaults.headers } };
  }

  request<T = unknown>(settings: HttpRequestSettings): Promise<HttpResponse<T>> {
    const config = this._merged(settings);
    let passed = Promise.resolve(config);
    for (const hook of this.interceptors.request.hooks) passed = passed.then(hook);
    let answered = passed.then((request) => (request.transport ?? fetchTransport)(request));
    for (const { onResponse, onError } of this.interceptors.response.hooks) answered = answered.then(onResponse, onError);
    return answered as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, settings: HttpRequestSettings = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...settings, method: 'get', url });
  }

  post<T = unknown>(url: string, data?: unknown, settings: HttpRequestSettings = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...settings, method: 'post', url, data });
  }

  private _merged({ headers, ...settings }: HttpRequestSettings): HttpRequestConfig {
    return {
      ...this.defaults,
      ...settings,
      method: settings.method ?? 'get',
      url: settings.url ?? '',
      headers: HttpHeaders.from(this.defaults.headers, headers),
    };
  }
}
