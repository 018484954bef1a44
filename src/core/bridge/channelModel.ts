/**
 * Models the record exchanged with the host and checks its fields while reading them from loosely
 * typed JSON. An absent or null field takes an empty default, while a value of the wrong type
 * throws a TypeError that names the key and the kind of value found.
 */
export type ChannelMap = Record<string, unknown>;

/**
 * Lists and Map objects also have typeof "object", so both are ruled out explicitly.
 */
function isPlainMap(value: unknown): value is ChannelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

function readText(json: ChannelMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

function readMap(json: ChannelMap, key: string): ChannelMap {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isPlainMap(value)) throw new TypeError(`"${key}" must be a map, got ${describe(value)}`);
  return value;
}

/**
 * Words the found value for the error texts: 42 gives "a number" and [] gives "a list".
 */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value === '' ? 'an empty text' : 'a text';
  return `a ${typeof value}`;
}

/** The record exchanged with the host on the method channel. */
export class ChannelRecord {
  constructor(
    readonly type: string = '',
    readonly message: string = '',
    readonly data: ChannelMap = {},
  ) {}

  static fromJson(json: ChannelMap): ChannelRecord {
    return new ChannelRecord(readText(json, 'type'), readText(json, 'message'), readMap(json, 'data'));
  }

  toJson(): ChannelMap {
    return { type: this.type, message: this.message, data: this.data };
  }
}

export { isPlainMap };
