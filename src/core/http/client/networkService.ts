import * as log from '@/core/log';
import * as jsonValues from '@/core/jsonConverter';
import { LogInterceptor } from '../interceptors/logInterceptor';
import { DataTransformInterceptor } from '../interceptors/dataTransformInterceptor';
import { ErrorHandleInterceptor } from '../interceptors/errorHandleInterceptor';
import { ErrorReportInterceptor } from '../interceptors/errorReportInterceptor';
import type { HttpInterceptor } from '../interceptors/httpInterceptor';
import { installInterceptorChain } from '../interceptors/interceptorChain';
import { LoadingInterceptor } from '../interceptors/loadingInterceptor';
import { RefreshTokenInterceptor } from '../interceptors/refreshTokenInterceptor';
import type { CancelHandle } from '../cancellation/cancelHandle';
import { requestRegistry } from '../cancellation/requestRegistry';
import { ListEnvelope } from '../envelopes/listEnvelope';
import { ApiEnvelope } from '../envelopes/apiEnvelope';
import { RequestMethod } from '../envelopes/requestMethod';
import type { RequestOptions } from '../envelopes/requestOptions';
import { RawResponse } from '../envelopes/rawResponse';
import { createHttpClient } from './createHttpClient';
import type { HttpClient } from './httpClient';
import { HttpFailure } from './httpFailure';
import { HttpRequestError } from './httpRequestError';
import type { HttpResponse } from './httpRequestConfig';

const CANCEL_REASON = 'Request cancelled by user';

/**
 * The request service of one owner (a view model, the assistant's services): one HTTP client
 * with the interceptor chain, and the cancellation of everything it started.
 */
export class NetworkService {
  private readonly _httpClient: HttpClient;
  /** The chain in use; set it and call `configureInterceptors` to replace the default chain. */
  interceptors: HttpInterceptor[] = [];
  /** Every cancellation key this service registered, in order; finished ones are skipped when cancelling. */
  private readonly cancelTokenKeys: string[] = [];

  constructor() {
    // The chain decodes bodies itself, so the client hands over the texts.
    this._httpClient = createHttpClient({ responseType: 'text' });
    this.configureInterceptors();
  }

  configureInterceptors(): void {
    this._httpClient.interceptors.request.clear();
    this._httpClient.interceptors.response.clear();
    const chain = [...this.interceptors];
    if (chain.length === 0) this._addDefaultInterceptors(chain);
    installInterceptorChain(this._httpClient, chain);
    this.interceptors = chain;
  }

  configureOptions(options: RequestOptions): void {
    const defaults = this._httpClient.defaults;
    defaults.baseUrl = options.baseUrl;
    defaults.connectTimeout = options.connectTimeout;
    defaults.receiveTimeout = options.receiveTimeout;
    // Replaces all of the client's headers, its default Accept too.
    defaults.headers = { ...options.headers };
  }

  /** POST whatever `method` says; resolves with the envelope whatever its code (see `HttpRequestError` for failures). */
  post<T>(fromJson: (json: unknown) => T, options: RequestOptions): Promise<ApiEnvelope<T>> {
    return this._exchange(options, RequestMethod.post, (json) => ApiEnvelope.fromJson(json, fromJson));
  }

  postList<T>(fromJson: (json: unknown) => T, options: RequestOptions): Promise<ListEnvelope<T>> {
    return this._exchange(options, RequestMethod.post, (json) => ListEnvelope.fromJson(json, fromJson));
  }

  /** GET with the parameters as the query. */
  getList<T>(fromJson: (json: unknown) => T, options: RequestOptions): Promise<ListEnvelope<T>> {
    return this._exchange(options, RequestMethod.get, (json) => ListEnvelope.fromJson(json, fromJson));
  }

  /**
   * @throws HttpRequestError when the exchange failed or answered other than 200; the parsing
   * failure itself when the body is no JSON object or the envelope cannot be read.
   */
  private async _exchange<E>(
    options: RequestOptions,
    method: RequestMethod,
    buildEnvelope: (json: Record<string, unknown>) => E,
  ): Promise<E> {
    this.configureOptions(options);
    options.method = method;
    const result = await this.request(options);
    if (result.statusCode !== 200) throw new HttpRequestError(this.describeFailure({ response: result }), { response: result });
    try {
      if (!jsonValues.isJsonObject(result.data)) {
        throw new TypeError(`The response body is not a JSON object: ${result.toString()}`);
      }
      return buildEnvelope(result.data);
    } catch (e) {
      log.error('json转model失败 Stack trace: ' + stackOf(e) + ', e:' + String(e));
      throw e;
    }
  }

  /** @throws HttpRequestError for a failure of the HTTP client; anything else unchanged. */
  private async request(options: RequestOptions): Promise<RawResponse> {
    const manager = requestRegistry();
    const key = manager.getCancelTokenKey(options);
    this.cancelTokenKeys.push(key);
    const handle = manager.getCancelToken(options);
    try {
      const response = await this._send(options, handle);
      return new RawResponse(response.status, response.data);
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      log.error('      请求过程出错 \n      Stack trace:' + stackOf(e) + '\n      e:' + e.toString() + '\n      ');
      throw new HttpRequestError(this.describeFailure({ error: e }), { failure: e });
    } finally {
      manager.releaseCancelToken(key, handle);
    }
  }

  /** The text of a failed exchange, with the answer and the cause when there are any. */
  describeFailure({ error, response }: { error?: unknown; response?: RawResponse } = {}): string {
    return (
      '    \n      请求错误\n      错误响应：' +
      (response === undefined ? 'null' : response.toString()) +
      '  \n      错误具体信息: ' +
      (error === undefined ? 'null' : String(error)) +
      '\n    '
    );
  }

  /** Cancels the requests this service started that are still running (and identical ones sharing their handle). */
  cancelAllRequests(): void {
    const cancelTokens = requestRegistry().cancelTokens;
    for (const key of this.cancelTokenKeys) {
      const handle = cancelTokens.get(key);
      if (handle === undefined) continue;
      handle.cancel(CANCEL_REASON);
      cancelTokens.delete(key);
    }
  }

  private _addDefaultInterceptors(chain: HttpInterceptor[]): void {
    chain.push(
      new DataTransformInterceptor(),
      new RefreshTokenInterceptor(),
      new LoadingInterceptor(true),
      new LogInterceptor(),
      new ErrorReportInterceptor(),
      new ErrorHandleInterceptor(true, true),
    );
  }

  private _send(options: RequestOptions, handle: CancelHandle): Promise<HttpResponse> {
    const config = { signal: handle.signal, extra: options.extra };
    switch (options.method) {
      case RequestMethod.get:
        return this._httpClient.get(options.path, { ...config, params: options.params });
      case RequestMethod.post:
        return this._httpClient.post(options.path, JSON.stringify(options.params), config);
      default:
        throw new Error('没有定义的请求方式');
    }
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
