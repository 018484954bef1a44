import * as jsonValues from '@/core/jsonConverter';

/**
 * The text form of a decoded value as the backend's tooling writes it: maps as
 * {key: value, key: value} in insertion order, lists as [a, b], null as "null".
 * Cancellation keys hash this text, so it must stay stable.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (jsonValues.isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}
