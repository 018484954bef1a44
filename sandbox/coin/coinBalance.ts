/*
 * Builds the answers for the member's coin balance and for the income categories from the coin
 * tables. The balance reads all sub-balances once and derives the overall totals, the totals by
 * kind and the optional lists from those same rows, so the figures of one answer agree with each
 * other. Amounts stay in fen until the last step, where they are turned into yuan.
 */
import type { Database } from 'better-sqlite3';
import type { CoinKind } from './coinSchema';

interface SubBalanceRow {
  kind: CoinKind;
  sub_type_id: string | null;
  sub_type_name: string | null;
  amount_fen: number;
  expire_this_month_fen: number;
}

const yuan = (fen: number) => fen / 100;

/** The balance answer: totals by kind summed from the sub-balances, the lists only when asked for. */
export function coinBalanceAnswer(db: Database, withDetail: boolean): Record<string, unknown> {
  // An account table without its row answers status 1 rather than failing.
  const status = (db.prepare('SELECT status FROM coin_account WHERE id = 1').pluck().get() as number | undefined) ?? 1;
  const rows = db.prepare('SELECT * FROM coin_sub_balance ORDER BY id').all() as SubBalanceRow[];
  const ofKind = (kind: CoinKind) => rows.filter((row) => row.kind === kind);
  // Sums whole fen and divides once, so no rounding errors add up: 523000, 210040 and 96000 fen
  // give 8290.4 yuan. A kind without rows totals 0.
  const total = (list: SubBalanceRow[], key: 'amount_fen' | 'expire_this_month_fen') => yuan(list.reduce((sum, row) => sum + row[key], 0));
  const subBalances = (kind: CoinKind) =>
    ofKind(kind).map((row) => ({
      amount: yuan(row.amount_fen),
      subTypeId: row.sub_type_id,
      subTypeName: row.sub_type_name,
      amountExpireInOneMonth: yuan(row.expire_this_month_fen),
    }));

  const answer: Record<string, unknown> = {
    status,
    totalAmount: total(rows, 'amount_fen'),
    totalAmountExpireInOneMonth: total(rows, 'expire_this_month_fen'),
    commonTypeTotalAmount: total(ofKind('common'), 'amount_fen'),
    commonTypeTotalAmountExpireInOneMonth: total(ofKind('common'), 'expire_this_month_fen'),
    productGroupTotalAmount: total(ofKind('productGroup'), 'amount_fen'),
    productGroupTotalAmountExpireInOneMonth: total(ofKind('productGroup'), 'expire_this_month_fen'),
    yearProductGroupTotalAmount: total(ofKind('yearProductGroup'), 'amount_fen'),
    yearProductGroupTotalAmountExpireInOneMonth: total(ofKind('yearProductGroup'), 'expire_this_month_fen'),
    spuAmountTotalAmount: total(ofKind('spu'), 'amount_fen'),
    spuAmountTotalAmountExpireInOneMonth: total(ofKind('spu'), 'expire_this_month_fen'),
  };
  // Without detail the list keys are absent, not empty. The common kind has a total but no list.
  if (withDetail) {
    answer.productGroupAmountList = subBalances('productGroup');
    answer.yearProductGroupAmountList = subBalances('yearProductGroup');
    answer.spuAmountList = subBalances('spu');
  }
  return answer;
}

/** The income categories of the condition panel, each with its types, in seed order. */
export function incomeCategoriesAnswer(db: Database): Record<string, unknown>[] {
  const categories = db.prepare('SELECT id, class_name FROM coin_income_category ORDER BY id').all() as { id: number; class_name: string }[];
  // Prepared once and run for each category; a category without types gets an empty list.
  const types = db.prepare('SELECT apply_type, type_name FROM coin_income_type WHERE category_id = ? ORDER BY apply_type');
  return categories.map((category) => ({
    className: category.class_name,
    freeCostTypeChildrenList: (types.all(category.id) as { apply_type: number; type_name: string }[]).map((type) => ({
      applyType: type.apply_type,
      typeName: type.type_name,
    })),
  }));
}
