import { HttpClient } from './httpClient';
import { HttpClientAdapter } from './httpClientAdapter';
import type { HttpClientDefaults } from './httpRequestConfig';

/**
 * A client whose exchanges go through the module's adapter: its own connect and receive
 * timeouts, the timing record and the failure kinds. Every client of the module is made here.
 */
export function createHttpClient(defaults: Omit<HttpClientDefaults, 'transport'> = {}): HttpClient {
  const adapter = new HttpClientAdapter();
  return new HttpClient({ ...defaults, transport: (config) => adapter.fetch(config) });
}
