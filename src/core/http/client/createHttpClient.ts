import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { HttpClientAdapter } from './httpClientAdapter';

/**
 * An axios client whose exchanges go through the module's adapter: its own connect and receive
 * timeouts, the timing record and the failure kinds. Every client of the module is made here.
 */
export function createHttpClient(defaults: CreateAxiosDefaults = {}): AxiosInstance {
  const adapter = new HttpClientAdapter();
  return axios.create({ ...defaults, adapter: (config) => adapter.fetch(config) });
}
