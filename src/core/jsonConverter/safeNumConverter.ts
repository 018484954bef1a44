import * as jsonValues from './jsonTypeAdapter';

/** Reads a number that the backend may send as a number or as a text. */
export class SafeNumConverter {
  /** What a missing or unreadable value becomes; never a success code. */
  readonly defaultValue = -10086;

  fromJson(value: unknown): number {
    return jsonValues.safeParseNumber(value) ?? this.defaultValue;
  }
}
