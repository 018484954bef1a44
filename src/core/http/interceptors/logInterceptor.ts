import type { HttpHeaders } from '../client/httpHeaders';
import type { HttpRequestConfig, HttpResponse } from '../client/httpRequestConfig';
import * as log from '@/core/log';
import * as dateTimeText from '@/core/format/dateTime';
import type { HttpFailure } from '../client/httpFailure';
import { requestUri } from '../client/requestUri';
import { textForm } from '../client/textForm';
import { HttpInterceptor } from './httpInterceptor';

/** Headers whose values are credentials: the log shows only their ends. */
const SECRET_HEADERS = new Set(['token', 'authorization']);

/** Logs every exchange with its duration and, for failures, the timing record. */
export class LogInterceptor extends HttpInterceptor {
  /** Start time stamps (ms) of the requests in flight. */
  private readonly startTimes = new Map<HttpRequestConfig, number>();

  override onRequest(config: HttpRequestConfig): HttpRequestConfig {
    this.startTimes.set(config, dateTimeText.getTimeStamp());
    return config;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    this._safely(() => this.logResponse(response));
    this.startTimes.delete(response.config);
    return response;
  }

  override onError(failure: HttpFailure): HttpFailure {
    this._safely(() => this.logError(failure));
    if (failure.config) this.startTimes.delete(failure.config);
    return failure;
  }

  private logResponse(response: HttpResponse): void {
    const config = response.config;
    log.debug(
      '      请求方式: ' + methodOf(config) +
        '\n      请求URL: ' + requestUri(config) +
        '\n      请求Headers: ' + headersText(config.headers) +
        '\n      网络请求耗时：' + this._durationOf(config) +
        ' ms\n      响应状态码: ' + response.status +
        '\n      响应头：' + headersText(response.headers) +
        '\n      响应: ' + textForm(response.data) +
        '\n    ',
    );
  }

  private logError(failure: HttpFailure): void {
    const config = failure.config;
    // Only an exchange that got an answer has a timing record.
    const timing = failure.response?.config.extra;
    const timingOf = (key: string): string => textForm(timing?.get(key));
    log.error(
      '    网络请求错误:\n      请求方式: ' + methodOf(config) +
        '\n      请求URL: ' + (config ? requestUri(config) : 'null') +
        '\n      请求Headers: ' + headersText(config?.headers) +
        '\n      网络请求耗时：' + this._durationOf(config) +
        ' 毫秒\n      DNS: ' + timingOf('dns') +
        'ms\n      TCP: ' + timingOf('tcp') +
        'ms\n      SSL: ' + timingOf('ssl') +
        'ms \n      首包: ' + timingOf('first_packet') +
        'ms\n      ' + failure.toString() +
        '\n    ',
    );
  }

  private _durationOf(config: HttpRequestConfig | undefined): number {
    const start = config ? this.startTimes.get(config) : undefined;
    return start === undefined ? 0 : dateTimeText.getTimeStamp() - start;
  }

  /** Logging never fails the exchange. */
  private _safely(log: () => void): void {
    try {
      log();
    } catch {
      // Nothing to report it to: the log itself failed.
    }
  }
}

function methodOf(config: HttpRequestConfig | undefined): string {
  return config?.method?.toUpperCase() ?? 'null';
}

function headersText(headers: HttpHeaders | undefined): string {
  if (!headers) return 'null';
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    shown[name] = SECRET_HEADERS.has(name.toLowerCase()) ? maskSecret(String(value)) : value;
  }
  return textForm(shown);
}

/** At most the first four and the last four characters of a credential. */
function maskSecret(secret: string): string {
  return secret.length >= 16 ? `${secret.slice(0, 4)}****${secret.slice(-4)}` : '****';
}
