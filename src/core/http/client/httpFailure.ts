import axios, { type AxiosResponse, type GenericAbortSignal, type InternalAxiosRequestConfig } from 'axios';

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
  config?: InternalAxiosRequestConfig;
  /** Only when the server answered (a status outside 2xx). */
  response?: AxiosResponse;
  cause?: unknown;
}

/** Every failure that leaves the HTTP client: what went wrong, the request and, when there is one, the response. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  readonly config: InternalAxiosRequestConfig | undefined;
  readonly response: AxiosResponse | undefined;

  constructor(kind: HttpFailureKind, message: string, details: HttpFailureDetails = {}) {
    super(message, { cause: details.cause });
    this.kind = kind;
    this.config = details.config;
    this.response = details.response;
  }

  /** Wraps what axios or a hook threw; the transport raises classified failures itself. */
  static from(error: unknown, config?: InternalAxiosRequestConfig): HttpFailure {
    if (error instanceof HttpFailure) return error;
    const requestConfig = config ?? (axios.isAxiosError(error) ? error.config : undefined);
    if (axios.isCancel(error)) {
      return new HttpFailure('cancel', cancelReason(requestConfig?.signal), { config: requestConfig, cause: error });
    }
    const message = error instanceof Error ? error.message : String(error);
    return new HttpFailure('unknown', message, { config: requestConfig, cause: error });
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}

/** The text the request was cancelled with. */
export function cancelReason(signal: GenericAbortSignal | undefined): string {
  const reason: unknown = signal instanceof AbortSignal ? signal.reason : undefined;
  return typeof reason === 'string' ? reason : 'Request cancelled';
}
