import { MissingSettingError } from '@/core/config/moduleConfig';
import { HttpRequestError } from './client/httpRequestError';
import { httpFailureText } from './interceptors/errorHandleInterceptor';

/** What a page says when an answer came but its records could not be read. */
export const UNREADABLE_ANSWER_TEXT = '数据异常，请稍后再试';

/**
 * The reason a failure view gives under "加载失败": the text the request chain toasted for a
 * failed exchange, the missing setting's own message, or the unreadable-answer text.
 */
export function failureReason(error: unknown): string {
  if (error instanceof HttpRequestError) {
    if (error.failure !== null) return httpFailureText(error.failure);
    return httpStatusText(error.response?.statusCode);
  }
  if (error instanceof MissingSettingError) return error.message;
  return UNREADABLE_ANSWER_TEXT;
}

/** The reason for an unsuccessful envelope: the backend's message, or the page's own. */
export function envelopeFailureReason(envelope: { msg: string | null }, fallback: string): string {
  return envelope.msg || fallback;
}

function httpStatusText(status: number | null | undefined): string {
  return httpFailureText({ kind: 'badResponse', response: status == null ? undefined : { status } });
}
