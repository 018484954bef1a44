/*
 * Builds a report from each failed exchange or failing envelope code and passes it to the error
 * reporter. Both hooks return their item unchanged, so reporting does not alter what later stages
 * receive. Envelope codes are filtered by `chainLeavesSilent`, the same test the error toasts use.
 */
import type { HttpRequestConfig, HttpResponse } from '../client/httpRequestConfig';
import type { RequestFailureReport } from '@/core/bridge/bridgeContract';
import { errorReporter } from '@/core/errorReport';
import * as jsonValues from '@/core/jsonConverter';
import type { HttpFailure } from '../client/httpFailure';
import { chainLeavesSilent } from '../requestFailureToast';
import { HttpInterceptor } from './httpInterceptor';

// Only what identifies the request: never its body, its query or its headers.
function requestOf(config: HttpRequestConfig | undefined): Pick<RequestFailureReport, 'method' | 'path'> {
  const method = (config?.method ?? 'get').toUpperCase();
  let path = '';
  try {
    path = new URL(config?.url ?? '', config?.baseUrl || 'http://invalid').pathname;
  } catch {
    // For a URL that cannot be parsed, cutting at the first "?" or "#" still keeps the query out.
    path = (config?.url ?? '').split(/[?#]/)[0];
  }
  return { method, path };
}

/** Tells the host about failed backend requests: the exchange's failure, or an envelope's failure code. */
export class ErrorReportInterceptor extends HttpInterceptor {
  override onResponse(response: HttpResponse): HttpResponse {
    const body = jsonValues.isJsonObject(response.data) ? response.data : {};
    const code = jsonValues.safeParseNumber(body['code']);
    if (!chainLeavesSilent(code)) {
      // A null status with a code marks a failure told by the envelope, not by HTTP.
      const request = { ...requestOf(response.config), status: null, code, failure: 'envelope' };
      errorReporter().report({ kind: 'requestFailed', message: `${request.method} ${request.path} answered code ${code}`, request });
    }
    return response;
  }

  override onError(failure: HttpFailure): HttpFailure {
    // The member or the page cancelled: nothing failed.
    if (failure.kind === 'cancel') return failure;
    // Stays null when no response came, as in a timeout; the message then names the failure kind
    // instead of a status.
    const status = failure.response?.status ?? null;
    const request = { ...requestOf(failure.config), status, code: null, failure: failure.kind };
    const outcome = status === null ? failure.kind : `HTTP ${status}`;
    errorReporter().report({ kind: 'requestFailed', message: `${request.method} ${request.path} failed: ${outcome}`, request });
    return failure;
  }
}
