import type { HttpClient } from '../client/httpClient';
import { HttpFailure } from '../client/httpFailure';
import type { HttpRequestConfig, HttpResponse } from '../client/httpRequestConfig';
import type { HttpInterceptor } from './httpInterceptor';

/**
 * Runs the interceptors on the client as one pair of hooks: the request hooks in list order,
 * then the transport, then the response hooks in the same order; on any failure the error
 * hooks, all of them in the same order. The list is read on every request, so later additions count.
 */
export function installInterceptorChain(client: HttpClient, interceptors: readonly HttpInterceptor[]): void {
  client.interceptors.request.use((config) => runRequestHooks(interceptors, config));
  client.interceptors.response.use({
    onResponse: (response) => runResponseHooks(interceptors, response),
    onError: async (error: unknown) => {
      throw await runErrorHooks(interceptors, HttpFailure.from(error));
    },
  });
}

async function runRequestHooks(
  interceptors: readonly HttpInterceptor[],
  config: HttpRequestConfig,
): Promise<HttpRequestConfig> {
  let current = config;
  for (const interceptor of interceptors) {
    try {
      current = await interceptor.onRequest(current);
    } catch (error) {
      // Skips the transport; the response stage's error handler runs the error hooks.
      throw HttpFailure.from(error, current);
    }
  }
  return current;
}

async function runResponseHooks(
  interceptors: readonly HttpInterceptor[],
  response: HttpResponse,
): Promise<HttpResponse> {
  let current = response;
  for (const interceptor of interceptors) {
    try {
      current = await interceptor.onResponse(current);
    } catch (error) {
      // Carries no response: a body we cannot read is an unknown failure, not a status to report.
      throw await runErrorHooks(interceptors, HttpFailure.from(error, current.config));
    }
  }
  return current;
}

async function runErrorHooks(interceptors: readonly HttpInterceptor[], failure: HttpFailure): Promise<HttpFailure> {
  let current = failure;
  for (const interceptor of interceptors) {
    try {
      current = await interceptor.onError(current);
    } catch (error) {
      current = HttpFailure.from(error, current.config);
    }
  }
  return current;
}
