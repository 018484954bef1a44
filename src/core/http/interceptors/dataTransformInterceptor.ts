import type { HttpRequestConfig, HttpResponse } from '../client/httpRequestConfig';
import * as jsonValues from '@/core/jsonConverter';
import { HttpInterceptor } from './httpInterceptor';

/** Encodes map bodies as JSON text and decodes text answers; the client itself transforms nothing. */
export class DataTransformInterceptor extends HttpInterceptor {
  override onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (jsonValues.isJsonObject(config.data)) config.data = JSON.stringify(config.data);
    return config;
  }

  /** @throws SyntaxError when the answer is not JSON; the exchange then fails. */
  override onResponse(response: HttpResponse): HttpResponse {
    if (typeof response.data === 'string') {
      // An empty body (e.g. 204) carries no JSON at all rather than broken JSON.
      response.data = response.data.trim() === '' ? null : JSON.parse(response.data);
    }
    return response;
  }
}
