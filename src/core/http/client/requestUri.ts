import type { HttpRequestConfig } from './httpRequestConfig';
import { serializeParams } from './queryParams';

type AddressParts = Pick<HttpRequestConfig, 'baseUrl' | 'url' | 'params'>;

/** The address the request goes to: base URL, path and query. */
export function requestUri(config: AddressParts): string {
  const path = fullPath(config.baseUrl, config.url ?? '');
  const query = config.params ? serializeParams(config.params) : '';
  if (query === '') return path;
  const withoutHash = path.split('#')[0];
  return withoutHash + (withoutHash.includes('?') ? '&' : '?') + query;
}

/** The absolute http(s) address of the request, or null when it has no host (e.g. no base URL yet). */
export function absoluteRequestUrl(config: AddressParts): string | null {
  try {
    // No base: a path alone must not silently go to the page's own origin.
    const url = new URL(requestUri(config));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** An absolute (or protocol-relative) URL stands alone; a path is joined to the base with one slash. */
function fullPath(baseUrl: string | undefined, url: string): string {
  if (!baseUrl || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  if (url === '') return baseUrl;
  return baseUrl.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}
