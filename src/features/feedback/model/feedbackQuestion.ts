import { type JsonMap, readBool, readNumber, readText } from '@/core/jsonConverter';

// Sent by the backend and checked, but the form has no use for them.
const IGNORED_NUMBER_KEYS = ['parentId', 'orderFlag', 'id', 'level', 'imageFlag', 'type'] as const;

/** One question of a feedback category. */
export class FeedbackQuestion {
  constructor(
    /** Sent as the feedback category. */
    readonly description: string | null = null,
    /** Shown on the tile and sent as the feedback type. */
    readonly name: string | null = null,
    /** The selection mark on the form, set locally. */
    public isSelected: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): FeedbackQuestion {
    for (const key of IGNORED_NUMBER_KEYS) readNumber(json, key);
    return new FeedbackQuestion(readText(json, 'description'), readText(json, 'name'), readBool(json, 'isSelected'));
  }

  toJson(): JsonMap {
    return { description: this.description, name: this.name, isSelected: this.isSelected };
  }
}
