import type { RequestOptions } from '../envelopes/requestOptions';
import { sendEarlyExchange } from './earlyExchanges';
import { HttpHeaders } from './httpHeaders';
import { encodeRequestBody } from './requestBody';
import { absoluteRequestUrl, requestUri } from './requestUri';

/**
 * Sends now the POST that the request service makes of `options`, for its transport to take
 * over. Options with no host to send to are left to the service, which reports them.
 */
export function sendEarlyPost(options: RequestOptions): void {
  const address = { baseUrl: options.baseUrl, url: options.path };
  if (absoluteRequestUrl(address) === null) return;
  const headers = HttpHeaders.from(options.headers);
  const body = encodeRequestBody(JSON.stringify(options.params), headers, 'post');
  sendEarlyExchange({ method: 'POST', url: requestUri(address), headers: headers.toJSON(), body });
}
