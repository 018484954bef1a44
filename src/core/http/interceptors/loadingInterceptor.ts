import type { HttpRequestConfig, HttpResponse } from '../client/httpRequestConfig';
import * as toast from '@/core/toast';
import type { HttpFailure } from '../client/httpFailure';
import { HttpInterceptor } from './httpInterceptor';

/** Shows the loading indicator while a request runs; the first request to finish hides it. */
export class LoadingInterceptor extends HttpInterceptor {
  /** When false the indicator is neither shown nor hidden by this chain. */
  readonly showLoading: boolean;

  constructor(showLoading: boolean) {
    super();
    this.showLoading = showLoading;
  }

  override onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (this.showLoading) toast.showLoading();
    return config;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    if (this.showLoading) toast.dismiss();
    return response;
  }

  override onError(failure: HttpFailure): HttpFailure {
    if (this.showLoading) toast.dismiss();
    return failure;
  }
}
