/*
 * Holds one product group as an immutable value and converts it from and to JSON under the same
 * seven keys.
 */
import { type JsonMap, readNumber, readText } from '@/core/jsonConverter';

/** One product group the member can report about. */
export class ProductGroup {
  /**
   * Order matters: neighbours such as productGroupName and productGroupId share a type, so the
   * compiler does not notice when they are swapped.
   */
  constructor(
    readonly productGroupAliasName: string | null = null,
    readonly groupType: number | null = null,
    readonly groupProductPhotoUrl: string | null = null,
    readonly divisionType: number | null = null,
    readonly productGroupName: string | null = null,
    readonly productGroupId: string | null = null,
    readonly ex1: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ProductGroup {
    // Arguments follow the constructor's order, not their names.
    return new ProductGroup(
      readText(json, 'productGroupAliasName'),
      readNumber(json, 'groupType'),
      readText(json, 'groupProductPhotoUrl'),
      readNumber(json, 'divisionType'),
      readText(json, 'productGroupName'),
      readText(json, 'productGroupId'),
      readText(json, 'ex1'),
    );
  }

  /**
   * A null field is written as a null entry, not left out.
   */
  toJson(): JsonMap {
    return {
      productGroupAliasName: this.productGroupAliasName,
      groupType: this.groupType,
      groupProductPhotoUrl: this.groupProductPhotoUrl,
      divisionType: this.divisionType,
      productGroupName: this.productGroupName,
      productGroupId: this.productGroupId,
      ex1: this.ex1,
    };
  }
}
