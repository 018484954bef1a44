import type { HeaderRecord, HttpHeaders } from './httpHeaders';

export type HttpMethod = 'get' | 'post';

/**
 * How the body of the answer is handed over: `json` decodes it when it is JSON and leaves any
 * other text as it came (callers check the shape they get), `text` leaves it a text, `stream`
 * hands over the body unread.
 */
export type ResponseType = 'json' | 'text' | 'stream';

/** One part of the answer's body has arrived. */
export interface DownloadProgress {
  /** Bytes of the body so far. */
  loaded: number;
  /** Bytes of this part. */
  bytes: number;
}

/** Runs one exchange: from the merged request to the answer, or a failure. */
export type HttpTransport = (config: HttpRequestConfig) => Promise<HttpResponse>;

/** What a client applies to each of its requests unless the request says otherwise. */
export interface HttpClientDefaults {
  baseUrl?: string;
  headers?: HeaderRecord;
  responseType?: ResponseType;
  /** No sign of the response within this many milliseconds fails it as a connection timeout (0 or none: no limit). */
  connectTimeout?: number;
  /** A response body stalling this many milliseconds fails it as a receive timeout (0 or none: no limit). */
  receiveTimeout?: number;
  transport?: HttpTransport;
}

/** One request as a caller asks for it. */
export interface HttpRequestSettings extends HttpClientDefaults {
  method?: HttpMethod;
  /** A path joined to the base URL, or an absolute address. */
  url?: string;
  /** The query, serialised as the backend has always received it (see `queryParams`). */
  params?: Record<string, unknown>;
  /** A text goes as it is, `URLSearchParams` as a form, anything else as JSON. */
  data?: unknown;
  signal?: AbortSignal;
  /** Which statuses count as an answer; by default 2xx, any other status fails with the response. */
  validateStatus?: (status: number) => boolean;
  onDownloadProgress?: (progress: DownloadProgress) => void;
  /** Receives the timing record; a `Map` so that the caller keeps its own instance. */
  extra?: Map<string, unknown>;
}

/** A request as the interceptors and the transport see it: the client's defaults merged in. */
export interface HttpRequestConfig extends Omit<HttpRequestSettings, 'headers'> {
  method: HttpMethod;
  url: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders;
  /** The request it answers, the same object the request hooks passed on. */
  config: HttpRequestConfig;
  /** When the request was sent (a `performance.now()` reading), if that was before the transport was called. */
  sentAt?: number;
}
