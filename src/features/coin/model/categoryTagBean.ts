/*
 * Models a titled group of cost types, with each type converted by its own class when the group is
 * read or written. Groups are changed by copying, not in place.
 */
import { asJsonMap, readList, readText } from '@/core/jsonConverter';
import { CostTypeBean } from './costTypeBean';

/** A titled group of types in the condition panel (an income category, or the expense types). */
export class CategoryTagBean {
  constructor(
    readonly className: string | null,
    readonly freeCostTypeChildrenList: CostTypeBean[] | null,
  ) {}

  static fromJson(value: unknown): CategoryTagBean {
    const json = asJsonMap(value, 'income category');
    return new CategoryTagBean(readText(json, 'className'), readList(json, 'freeCostTypeChildrenList', CostTypeBean.fromJson));
  }

  /**
   * Only the list can be replaced; the title carries over, and a call without arguments reuses the
   * same array instance.
   */
  copyWith({ freeCostTypeChildrenList }: { freeCostTypeChildrenList?: CostTypeBean[] } = {}): CategoryTagBean {
    return new CategoryTagBean(this.className, freeCostTypeChildrenList ?? this.freeCostTypeChildrenList);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { className: this.className };
    // An absent list stays absent in the output, whereas className is written even when null.
    if (this.freeCostTypeChildrenList !== null) {
      json['freeCostTypeChildrenList'] = this.freeCostTypeChildrenList.map((type) => type.toJson());
    }
    return json;
  }
}
