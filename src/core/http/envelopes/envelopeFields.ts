import { SafeNumConverter } from '@/core/jsonConverter';

const codeConverter = new SafeNumConverter();

/** Reads the envelope's "code"; a missing or unreadable one gives the converter's default. */
export function readCode(json: Record<string, unknown>): number {
  return codeConverter.fromJson(json['code']);
}

/** Reads an optional text field; anything other than a text or null fails the envelope. */
export function readOptionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Envelope field "${key}" must be a text, got ${JSON.stringify(value)}`);
  return value;
}
