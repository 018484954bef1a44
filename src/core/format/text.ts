/**
 * Text helpers (`StringExtension`, `StringNullSafety`, `ListNullSafety`).
 */
import { md5 } from 'js-md5';

/**
 * Keeps the first three and the last three characters with "****" between them when the
 * text has 10 or more characters; shorter texts are returned unchanged.
 * "1234567890" gives "123****890"; a 9-character text is unchanged.
 */
export function maskMiddleFourDigits(s: string): string {
  const length = s.length;
  if (length <= 3) return s;
  if (length - 6 < 4) return s;
  return `${s.substring(0, 3)}****${s.substring(length - 3)}`;
}

/** The MD5 digest of the text's UTF-8 bytes as 32 lowercase hex digits. */
export function md5Hash(s: string): string {
  // js-md5 encodes a string argument as UTF-8 before hashing.
  return md5(s);
}

/** True when the text or list is absent or empty. */
export function isNullOrEmpty(value: string | readonly unknown[] | null | undefined): boolean {
  return value === null || value === undefined || value.length === 0;
}

/** True when the text is present and not empty. */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
