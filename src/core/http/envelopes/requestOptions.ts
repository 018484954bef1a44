import { protocolParams } from '@/core/protocol/protocolParams';
import { RequestMethod } from './requestMethod';

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * Everything one backend call needs. Base URL and default headers are read from the protocol
 * parameters when the options are built, so options built before they arrive keep "".
 * Callers may change any field afterwards.
 */
export class RequestOptions {
  method: RequestMethod = RequestMethod.post;
  baseUrl: string = protocolParams().getBaseUrl();
  path: string;
  params: Record<string, unknown> = {};
  headers: Record<string, string> = {};
  /** No response within this many milliseconds fails the call as a connection timeout (0: no limit). */
  connectTimeout = DEFAULT_TIMEOUT_MS;
  /** A response body that stalls this many milliseconds fails the call as a receive timeout (0: no limit). */
  receiveTimeout = DEFAULT_TIMEOUT_MS;
  /** Written by the transport: the timing record ("dns", "tcp", "ssl", "first_packet", "totalTime") of the latest exchange. */
  extra = new Map<string, unknown>();

  constructor(path: string, paramsMap?: Record<string, unknown>) {
    this.path = path;
    if (paramsMap) Object.assign(this.params, paramsMap);
    this._addDefaultHeader();
  }

  private _addDefaultHeader(): void {
    const protocol = protocolParams();
    this.headers['Content-Type'] = 'application/json; charset=utf-8';
    this.headers['Accept'] = 'application/json';
    this.headers['TOKEN'] = protocol.getToken();
    this.headers['os'] = protocol.getOs();
    this.headers['system'] = protocol.getSystem();
    this.headers['Terminal-Device-Number'] = protocol.getDeviceID();
    this.headers['app-version'] = protocol.getVersion();
  }
}
