import { HttpRequestError } from '@/core/http';
import * as toast from '@/core/toast';
import { MissingSettingError } from '@/core/config/moduleConfig';

const UNREADABLE_ANSWER_TEXT = '数据异常，请稍后再试';

/**
 * Says why a page request failed. HTTP and transport failures (cancellation included) have
 * been shown by the request chain already; a missing setting names itself; anything else is
 * an answer whose records could not be read.
 */
export function toastRequestFailure(error: unknown): void {
  if (error instanceof HttpRequestError) return;
  toast.showToast(error instanceof MissingSettingError ? error.message : UNREADABLE_ANSWER_TEXT);
}
