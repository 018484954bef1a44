import { asJsonMap, readText } from '@/core/jsonConverter';

/** One suggested question from the backend's dictionary; `typeDesc` is the text shown. */
export class SuggestedQuestion {
  readonly typeValue: string | null;
  readonly typeDesc: string | null;

  constructor(typeValue: string | null, typeDesc: string | null) {
    this.typeValue = typeValue;
    this.typeDesc = typeDesc;
  }

  /** @throws when the value is not an object or either field is neither a text nor null. */
  static fromJson(json: unknown): SuggestedQuestion {
    const map = asJsonMap(json, 'suggested question');
    return new SuggestedQuestion(readText(map, 'typeValue'), readText(map, 'typeDesc'));
  }

  toJson(): Record<string, unknown> {
    return { typeValue: this.typeValue, typeDesc: this.typeDesc };
  }
}
