// Hand-written record readers: a key that is absent or null reads as null, a value of
// another kind fails the whole record with a message naming the key.

export type JsonMap = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', hence the two extra tests. Class instances such as a
 * Map pass here, unlike in isJsonObject.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lists are tested first, because typeof would call them objects too.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * The never return type lets the readers use this call as a branch of a conditional without
 * widening their result type.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`a ${what} must be a JSON object, got ${kindOf(value)}`);
  return value;
}

export function readText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function readNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' ? value : fail(key, 'a number', value);
}

/** A JSON number truncated to an integer (1.0 reads as 1). */
export function readInt(json: JsonMap, key: string): number | null {
  const value = readNumber(json, key);
  return value === null ? null : Math.trunc(value);
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

/**
 * An error thrown by fromJson passes through, so a bad nested field fails the outer record as
 * well.
 */
export function readMap<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return isJsonMap(value) ? fromJson(value) : fail(key, 'an object', value);
}

/**
 * An empty list reads as [], distinct from the null of an absent key. Null items are not skipped
 * but handed to fromJson, which map also calls with the index as a second argument.
 */
export function readList<T>(json: JsonMap, key: string, fromJson: (item: unknown) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? value.map(fromJson) : fail(key, 'a list', value);
}
