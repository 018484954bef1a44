import type { HttpHeaders } from './httpHeaders';
import type { HttpMethod } from './httpRequestConfig';

/**
 * The body to send for `data`, setting the content type that goes with it unless the caller
 * set one: a map or list as JSON, `URLSearchParams` as a UTF-8 form, a text as it is (a form,
 * as far as a POST without a content type says).
 */
export function encodeRequestBody(data: unknown, headers: HttpHeaders, method: HttpMethod): string | null {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') {
    if (method === 'post') headers.setDefault('Content-Type', 'application/x-www-form-urlencoded');
    return data;
  }
  if (data instanceof URLSearchParams) {
    headers.setDefault('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8');
    return data.toString();
  }
  headers.setDefault('Content-Type', 'application/json');
  return JSON.stringify(data);
}
