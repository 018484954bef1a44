/*
 * Reads one area from a JSON map into a read-only code and name, either of which may be null, and
 * writes it back.
 */
import { asJsonMap, type JsonMap, readText } from '@/core/jsonConverter';

/** One entry of the backend's area lookup. */
export class AreaLookupEntry {
  constructor(
    readonly code: string | null = null,
    readonly name: string | null = null,
  ) {}

  /**
   * Does not use `this`, so it can be handed over bare as the parser of postList.
   */
  static fromJson(value: unknown): AreaLookupEntry {
    const json = asJsonMap(value, 'area');
    return new AreaLookupEntry(readText(json, 'code'), readText(json, 'name'));
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}
