import type { HttpRequestConfig, HttpResponse } from '../client/httpRequestConfig';
import type { HttpFailure } from '../client/httpFailure';

type MaybePromise<T> = T | Promise<T>;

/**
 * One stage of the request service's chain. Each hook passes its item on to the next stage by
 * returning it (or a replacement) and fails the exchange by throwing.
 */
export class HttpInterceptor {
  onRequest(config: HttpRequestConfig): MaybePromise<HttpRequestConfig> {
    return config;
  }

  onResponse(response: HttpResponse): MaybePromise<HttpResponse> {
    return response;
  }

  onError(failure: HttpFailure): MaybePromise<HttpFailure> {
    return failure;
  }
}
