/**
 * The recognised text of a speech service answer: the elements of "result" joined without
 * separator; null when the answer has no usable "result".
 */
export function voiceTranscript(answer: Record<string, unknown> | null | undefined): string | null {
  const result = answer?.result;
  if (result === undefined || result === null) return null;
  if (!Array.isArray(result)) return typeof result === 'string' ? result : null;
  return result.map((part) => (part === null || part === undefined ? '' : String(part))).join('');
}
