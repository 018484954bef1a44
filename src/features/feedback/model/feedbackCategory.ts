/*
 * Converts a feedback category from and to JSON, leaving its nested questions to FeedbackQuestion
 * in both directions.
 */
import { asJsonMap, type JsonMap, readInt, readList, readText } from '@/core/jsonConverter';
import { FeedbackQuestion } from './feedbackQuestion';

/** One feedback category with its questions. */
export class FeedbackCategory {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly type: number | null = null,
    readonly childrenCategoryInfos: FeedbackQuestion[] | null = null,
  ) {}

  static fromJson(json: JsonMap): FeedbackCategory {
    // The arguments are positional and must follow the constructor's order; id and type are both
    // numbers, so swapping them would still compile.
    return new FeedbackCategory(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'description'),
      readInt(json, 'type'),
      readList(json, 'childrenCategoryInfos', (item) => FeedbackQuestion.fromJson(asJsonMap(item, 'feedback question'))),
    );
  }

  /**
   * An absent question list is written as null, while an empty one stays an empty list.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      type: this.type,
      childrenCategoryInfos: this.childrenCategoryInfos?.map((child) => child.toJson()) ?? null,
    };
  }
}
