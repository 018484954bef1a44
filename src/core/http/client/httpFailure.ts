import type { HttpRequestConfig, HttpResponse } from './httpRequestConfig';

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpFailureDetails {
  config?: HttpRequestConfig;
  /** Only when the server answered (a status outside 2xx). */
  response?: HttpResponse;
  cause?: unknown;
}

/** Every failure that leaves the HTTP client: what went wrong, the request and, when there is one, the response. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  readonly config: HttpRequestConfig | undefined;
  readonly response: HttpResponse | undefined;

  constructor(kind: HttpFailureKind, message: string, details: HttpFailureDetails = {}) {
    super(message, { cause: details.cause });
    this.kind = kind;
    this.config = details.config;
    this.response = details.response;
  }

  /** Wraps what a hook threw; the transport raises classified failures itself. */
  static from(error: unknown, config?: HttpRequestConfig): HttpFailure {
    if (error instanceof HttpFailure) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new HttpFailure('unknown', message, { config, cause: error });
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}

/** The text the request was cancelled with. */
export function cancelReason(signal: AbortSignal | undefined): string {
  const reason: unknown = signal?.reason;
  return typeof reason === 'string' ? reason : 'Request cancelled';
}
