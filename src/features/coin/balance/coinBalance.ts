import { asJsonMap, readList, readNumber } from '@/core/jsonConverter';
import { SubBalance } from './subBalance';

/** The amounts of the balance answer, in the order they are read and written. */
const AMOUNT_KEYS = [
  'status',
  'totalAmount',
  'totalAmountExpireInOneMonth',
  'commonTypeTotalAmount',
  'commonTypeTotalAmountExpireInOneMonth',
  'productGroupTotalAmount',
  'productGroupTotalAmountExpireInOneMonth',
  'yearProductGroupTotalAmount',
  'yearProductGroupTotalAmountExpireInOneMonth',
  'spuAmountTotalAmount',
  'spuAmountTotalAmountExpireInOneMonth',
] as const;

const LIST_KEYS = ['productGroupAmountList', 'yearProductGroupAmountList', 'spuAmountList'] as const;

type AmountKey = (typeof AMOUNT_KEYS)[number];
type ListKey = (typeof LIST_KEYS)[number];

/** Account status that means the coins cannot be used. */
export const COIN_ACCOUNT_FROZEN = 2;

/** The member's coin account: totals by kind, what expires this month, and the sub-balances. */
export class CoinBalance implements Record<AmountKey, number | null>, Record<ListKey, SubBalance[] | null> {
  status: number | null = null;
  totalAmount: number | null = null;
  totalAmountExpireInOneMonth: number | null = null;
  commonTypeTotalAmount: number | null = null;
  commonTypeTotalAmountExpireInOneMonth: number | null = null;
  productGroupTotalAmount: number | null = null;
  productGroupTotalAmountExpireInOneMonth: number | null = null;
  yearProductGroupTotalAmount: number | null = null;
  yearProductGroupTotalAmountExpireInOneMonth: number | null = null;
  spuAmountTotalAmount: number | null = null;
  spuAmountTotalAmountExpireInOneMonth: number | null = null;
  productGroupAmountList: SubBalance[] | null = null;
  yearProductGroupAmountList: SubBalance[] | null = null;
  spuAmountList: SubBalance[] | null = null;

  /** @throws TypeError when a field holds a value of the wrong kind. */
  static fromJson(value: unknown): CoinBalance {
    const json = asJsonMap(value, 'coin balance');
    const balance = new CoinBalance();
    for (const key of AMOUNT_KEYS) balance[key] = readNumber(json, key);
    for (const key of LIST_KEYS) balance[key] = readList(json, key, SubBalance.fromJson);
    return balance;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of AMOUNT_KEYS) json[key] = this[key];
    for (const key of LIST_KEYS) {
      const list = this[key];
      if (list !== null) json[key] = list.map((item) => item.toJson());
    }
    return json;
  }
}
