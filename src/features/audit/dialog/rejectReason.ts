/** A reject reason holds at most this many UTF-16 code units. */
export const REJECT_REASON_MAX_LENGTH = 20;

// Matched on UTF-16 code units (no "u" flag): the signs © and ®, U+2000–U+3300 (punctuation,
// symbols, CJK symbols such as "。" and "、") and the surrogate pairs of most emoji.
const EMOJI_PATTERN = /(\u00a9|\u00ae|[\u2000-\u3300]|\uD83C[\uDC00-\uDFFF]|\uD83D[\uDC00-\uDFFF]|\uD83E[\uDD00-\uDFFF])/gi;

export function removeEmojis(text: string): string {
  return text.replace(EMOJI_PATTERN, '');
}

function isHighSurrogate(codeUnit: number): boolean {
  return codeUnit >= 0xd800 && codeUnit <= 0xdbff;
}

/** The reason as it may be sent: without emoji and symbols, cut to the limit. */
export function cleanRejectReason(typed: string): string {
  const cleaned = removeEmojis(typed);
  if (cleaned.length <= REJECT_REASON_MAX_LENGTH) return cleaned;
  const cut = cleaned.slice(0, REJECT_REASON_MAX_LENGTH);
  // Never leave half of a character that lies across the limit.
  return isHighSurrogate(cut.charCodeAt(cut.length - 1)) ? cut.slice(0, -1) : cut;
}
