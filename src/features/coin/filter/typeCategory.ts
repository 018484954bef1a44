/*
 * Models a titled group of movement types that converts from and to JSON. Its fields are readonly,
 * so a changed type list comes from copyWith as a new group.
 */
import { asJsonMap, readList, readText } from '@/core/jsonConverter';
import { MovementType } from './movementType';

/** A titled group of types in the condition panel (an income category, or the expense types). */
export class TypeCategory {
  constructor(
    readonly className: string | null,
    readonly types: MovementType[] | null,
  ) {}

  static fromJson(value: unknown): TypeCategory {
    const json = asJsonMap(value, 'income category');
    return new TypeCategory(readText(json, 'className'), readList(json, 'freeCostTypeChildrenList', MovementType.fromJson));
  }

  /**
   * Without types the copy shares this group's array; an empty array does replace it, since only a
   * missing value falls back.
   */
  copyWith({ types }: { types?: MovementType[] } = {}): TypeCategory {
    return new TypeCategory(this.className, types ?? this.types);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { className: this.className };
    if (this.types !== null) {
      json['freeCostTypeChildrenList'] = this.types.map((type) => type.toJson());
    }
    return json;
  }
}
