/*
 * Holds the fields of several backend answers in one immutable class and converts them from and to
 * JSON. Fields an answer doesn't carry are expected to be null, so readers must allow for that.
 */
import { type JsonMap, readInt, readNumber, readText } from '@/core/jsonConverter';

/** One record of three hub answers: a tool menu, the coin balance, the activity balance. */
export class HubRecord {
  /**
   * The arguments are positional, so a coin amount alone is new HubRecord(null, null, null,
   * 1234.5).
   */
  constructor(
    readonly menuName: string | null = null,
    readonly menuId: number | null = null,
    readonly menuImage: string | null = null,
    readonly totalAmount: number | null = null,
    readonly userBalance: number | null = null,
  ) {}

  static fromJson(json: JsonMap): HubRecord {
    return new HubRecord(
      readText(json, 'menuName'),
      readInt(json, 'menuId'),
      readText(json, 'menuImage'),
      readNumber(json, 'totalAmount'),
      readNumber(json, 'userBalance'),
    );
  }

  /**
   * Null fields are written as null under their keys, not left out.
   */
  toJson(): JsonMap {
    return {
      menuName: this.menuName,
      menuId: this.menuId,
      menuImage: this.menuImage,
      totalAmount: this.totalAmount,
      userBalance: this.userBalance,
    };
  }
}
