/** Lenient readings of values decoded from the backend's JSON. */

/** A number unchanged, a text read as a number (null when it is not one), anything else null. */
export function safeParseNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Number('') is 0, which would turn an empty text into a success code.
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isNaN(parsed) ? null : parsed;
}

/** Whether the value is a JSON object (a map of text keys), not a list or a class instance. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
