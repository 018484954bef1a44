/*
 * Converts a feedback category between backend JSON and an object, passing its nested questions to
 * their own model in both directions.
 */
import { asJsonMap, type JsonMap, readInt, readList, readText } from '@/core/jsonConverter';
import { TestFeedBackListChildModel } from './testFeedBackListChildModel';

/** One feedback category with its questions. */
export class TestFeedBackListModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly type: number | null = null,
    readonly childrenCategoryInfos: TestFeedBackListChildModel[] | null = null,
  ) {}

  /**
   * The arguments are positional, and id and type are both numbers, so the compiler would not
   * notice if the two were swapped.
   */
  static fromJson(json: JsonMap): TestFeedBackListModel {
    return new TestFeedBackListModel(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'description'),
      readInt(json, 'type'),
      readList(json, 'childrenCategoryInfos', (item) => TestFeedBackListChildModel.fromJson(asJsonMap(item, 'feedback question'))),
    );
  }

  /**
   * A null question list stays null and an empty one stays [], so the two remain distinct.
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
