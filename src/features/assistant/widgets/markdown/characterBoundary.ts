const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** `end`, or one less where `end` would cut a character written as two UTF-16 units in half. */
export function characterBoundary(text: string, end: number): number {
  return end > 0 && end < text.length && isHighSurrogate(text.charCodeAt(end - 1)) ? end - 1 : end;
}
