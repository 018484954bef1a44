import axios, { type InternalAxiosRequestConfig } from 'axios';

/** The address the request goes to: base URL, path and query, as axios builds it. */
export function requestUri(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

/** The absolute http(s) address of the request, or null when it has no host (e.g. no base URL yet). */
export function absoluteRequestUrl(config: InternalAxiosRequestConfig): string | null {
  try {
    // No base: a path alone must not silently go to the page's own origin.
    const url = new URL(requestUri(config));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
