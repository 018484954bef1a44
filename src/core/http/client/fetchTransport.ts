import { HttpFailure } from './httpFailure';
import { fetchOrTakeOver } from './earlyExchanges';
import { HttpHeaders } from './httpHeaders';
import type { HttpRequestConfig, HttpResponse } from './httpRequestConfig';
import { encodeRequestBody } from './requestBody';
import { requestUri } from './requestUri';
import { readResponseBody } from './responseBody';

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * The plain exchange over fetch, with no timers of its own. A status the request does not
 * accept fails with the response; what fetch or the body read threw (a lost connection, the
 * abort reason of the signal) is passed on for the caller to tell apart. A request the page's
 * head script has already sent is not sent again: its answer is taken over.
 */
export async function fetchTransport(config: HttpRequestConfig): Promise<HttpResponse> {
  const headers = HttpHeaders.from(config.headers);
  const body = encodeRequestBody(config.data, headers, config.method);
  const request = { method: config.method.toUpperCase(), url: requestUri(config), headers: headers.toJSON(), body };
  const { response: answered, sentAt } = fetchOrTakeOver(request, { signal: config.signal });
  const answer = await answered;
  const response: HttpResponse = {
    data: await readResponseBody(answer, config.responseType ?? 'json', config.onDownloadProgress),
    status: answer.status,
    statusText: answer.statusText,
    headers: HttpHeaders.from(answer.headers),
    config,
    ...(sentAt !== undefined && { sentAt }),
  };
  if (!(config.validateStatus ?? isSuccessStatus)(response.status)) {
    throw new HttpFailure('badResponse', `Request failed with status code ${response.status}`, { config, response });
  }
  return response;
}
