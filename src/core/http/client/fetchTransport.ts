import { HttpFailure } from './httpFailure';
import { HttpHeaders } from './httpHeaders';
import type { HttpRequestConfig, HttpResponse } from './httpRequestConfig';
import { encodeRequestBody } from './requestBody';
import { requestUri } from './requestUri';
import { readResponseBody } from './responseBody';

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * The plain exchange over fetch, with no timers of its own. A status the request does not
 * accept fails with the response; what fetch or the body read threw (a lost connection, the
 * abort reason of the signal) is passed on for the caller to tell apart.
 */
export async function fetchTransport(config: HttpRequestConfig): Promise<HttpResponse> {
  const headers = HttpHeaders.from(config.headers);
  const body = encodeRequestBody(config.data, headers, config.method);
  const answer = await fetch(requestUri(config), {
    method: config.method.toUpperCase(),
    headers: headers.toJSON(),
    body,
    signal: config.signal,
  });
  const response: HttpResponse = {
    data: await readResponseBody(answer, config.responseType ?? 'json', config.onDownloadProgress),
    status: answer.status,
    statusText: answer.statusText,
    headers: HttpHeaders.from(answer.headers),
    config,
  };
  if (!(config.validateStatus ?? isSuccessStatus)(response.status)) {
    throw new HttpFailure('badResponse', `Request failed with status code ${response.status}`, { config, response });
  }
  return response;
}
