import { SafeNumConverter } from '@/core/jsonConverter';
import * as toast from '@/core/toast';

/** Envelope codes the request chain does not toast, so the page has to. */
const CHAIN_SILENT_FAILURE_CODES = new Set([2025, new SafeNumConverter().defaultValue]);

/**
 * Tells the member about an unsuccessful envelope, once: the request chain already toasts
 * every other code, so a second toast would only replace the first.
 */
export function showEnvelopeFailure(envelope: { code: number; msg: string | null }, fallback: string): void {
  if (!CHAIN_SILENT_FAILURE_CODES.has(Math.trunc(envelope.code))) return;
  toast.showToast(envelope.msg || fallback);
}
