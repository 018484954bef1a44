/*
 * Converts one untyped JSON entry to a SubBalance and back, with the same four keys in both
 * directions. The fields start as null and fromJson assigns them one by one, so an instance made
 * with the constructor alone holds nulls.
 */
import { asJsonMap, readNumber, readText } from '@/core/jsonConverter';

/** One sub-balance of a coin kind: a product group, a holiday product group or one product. */
export class SubBalance {
  amount: number | null = null;
  subTypeId: string | null = null;
  subTypeName: string | null = null;
  amountExpireInOneMonth: number | null = null;

  static fromJson(value: unknown): SubBalance {
    const json = asJsonMap(value, 'sub-balance');
    const item = new SubBalance();
    item.amount = readNumber(json, 'amount');
    item.subTypeId = readText(json, 'subTypeId');
    item.subTypeName = readText(json, 'subTypeName');
    item.amountExpireInOneMonth = readNumber(json, 'amountExpireInOneMonth');
    return item;
  }

  /**
   * Null fields stay in the result as explicit nulls.
   */
  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      subTypeId: this.subTypeId,
      subTypeName: this.subTypeName,
      amountExpireInOneMonth: this.amountExpireInOneMonth,
    };
  }
}
