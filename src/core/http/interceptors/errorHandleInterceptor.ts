import type { HttpResponse } from '../client/httpRequestConfig';
import * as jsonValues from '@/core/jsonConverter';
import * as toast from '@/core/toast';
import type { HttpFailure, HttpFailureKind } from '../client/httpFailure';
import { chainLeavesSilent } from '@/core/http/requestFailureToast';
import { HttpInterceptor } from './httpInterceptor';

/** Turns failed exchanges and backend error codes into toasts; the envelope still reaches the caller. */
export class ErrorHandleInterceptor extends HttpInterceptor {
  static readonly errorCodeMessage: Readonly<Record<string, string>> = {
    '400': '状态码：400 请求参数错误',
    '401': '状态码：401 身份验证错误',
    '403': '状态码：403 服务器拒绝请求',
    '404': '状态码：404 找不到服务器地址',
    '407': '状态码：407 需要代理授权',
    '408': '状态码：408 请求超时',
    '500': '状态码：500 服务器内部错误',
    '501': '状态码：501 尚未实施',
    '502': '状态码：502 错误网关',
    '503': '状态码：503 服务不可用',
    '504': '状态码：504 网关超时',
    '505': 'HTTP 版本不受支持',
    '-1000': '解析不到数据',
  };

  static readonly failureKindMessage: Readonly<Record<HttpFailureKind, string>> = {
    connectionTimeout: '连接超时',
    sendTimeout: '发送超时',
    receiveTimeout: '接受超时',
    badCertificate: '无效证书',
    badResponse: '无效响应',
    cancel: '请求取消',
    connectionError: '链接错误',
    unknown: '未知错误',
  };

  /** When false, failed exchanges raise no toast. */
  readonly showHttpErrorToast: boolean;
  /** When false, backend error codes raise no toast. */
  readonly showDataErrorToast: boolean;

  constructor(showHttpErrorToast: boolean, showDataErrorToast: boolean) {
    super();
    this.showHttpErrorToast = showHttpErrorToast;
    this.showDataErrorToast = showDataErrorToast;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    if (this.showDataErrorToast) this.handleDataError(response);
    return response;
  }

  override onError(failure: HttpFailure): HttpFailure {
    if (this.showHttpErrorToast) this.handleHttpError(failure);
    return failure;
  }

  private handleHttpError(failure: HttpFailure): void {
    toast.showToast(httpFailureText(failure));
  }

  private handleDataError(response: HttpResponse): void {
    // A body that is no map (a list, a JSON text, nothing) has no envelope to judge.
    const body = jsonValues.isJsonObject(response.data) ? response.data : {};
    const code = jsonValues.safeParseNumber(body['code']);
    if (chainLeavesSilent(code)) return;
    const msg = body['msg'];
    toast.showToast(typeof msg === 'string' ? msg : '未知错误');
  }
}

/** The member's text for a failed exchange: by its HTTP status when it has one, else by what went wrong. */
export function httpFailureText(failure: { kind: HttpFailureKind; response?: { status: number } }): string {
  const status = failure.response?.status;
  return status === undefined
    ? ErrorHandleInterceptor.failureKindMessage[failure.kind]
    : (ErrorHandleInterceptor.errorCodeMessage[String(status)] ?? '网络异常');
}
