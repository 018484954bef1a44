import { MissingSettingError } from '@/core/config/moduleConfig';
import { SafeNumConverter } from '@/core/jsonConverter';
import * as toast from '@/core/toast';
import { HttpRequestError } from './client/httpRequestError';
import { UNREADABLE_ANSWER_TEXT } from './failureReason';

/** Envelope codes that are no error for the member: the request chain raises no toast for them. */
const SILENT_CODES = new Set([0, 2025]);

/** How an envelope without a code reads. */
const MISSING_CODE = new SafeNumConverter().defaultValue;

/** Whether the request chain leaves an envelope with this code (or none) without a toast. */
export function chainLeavesSilent(code: number | null): boolean {
  return code === null || SILENT_CODES.has(Math.trunc(code));
}

/**
 * Tells the member about an unsuccessful envelope, once: the request chain already toasts
 * every code it does not leave silent, so a second toast would only replace the first.
 */
export function showEnvelopeFailure(envelope: { code: number; msg: string | null }, fallback: string): void {
  if (envelope.code !== MISSING_CODE && !chainLeavesSilent(envelope.code)) return;
  toast.showToast(envelope.msg || fallback);
}

/**
 * Says why a page request failed. HTTP and transport failures (cancellation included) have
 * been shown by the request chain already; a missing setting names itself; anything else is
 * an answer whose records could not be read.
 */
export function toastRequestFailure(error: unknown): void {
  if (error instanceof HttpRequestError) return;
  toast.showToast(error instanceof MissingSettingError ? error.message : UNREADABLE_ANSWER_TEXT);
}
