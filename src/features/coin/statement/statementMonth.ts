/*
 * Converts one month group of the statement answer between JSON and a typed record. The model
 * hands fromJson to postList as a bare function, so it must not depend on this.
 */
import { asJsonMap, readList, readNumber, readText } from '@/core/jsonConverter';
import { CoinMovement } from './coinMovement';

/** One month of the statement with its totals and movements. */
export class StatementMonth {
  currentMonth: string | null = null;
  currentYear: string | null = null;
  totalExpenses: number | null = null;
  totalIncome: number | null = null;
  /**
   * Null when the answer has no list; the card then draws no rows and the height estimate counts
   * none.
   */
  movements: CoinMovement[] | null = null;

  static fromJson(value: unknown): StatementMonth {
    const json = asJsonMap(value, 'statement month');
    const month = new StatementMonth();
    month.currentMonth = readText(json, 'currentMonth');
    month.currentYear = readText(json, 'currentYear');
    month.totalExpenses = readNumber(json, 'totalExpenses');
    month.totalIncome = readNumber(json, 'totalIncome');
    month.movements = readList(json, 'incomeDetailResponseList', CoinMovement.fromJson);
    return month;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      currentMonth: this.currentMonth,
      currentYear: this.currentYear,
      totalExpenses: this.totalExpenses,
      totalIncome: this.totalIncome,
    };
    // Only null omits the key; an empty list is still written as an empty array.
    if (this.movements !== null) {
      json['incomeDetailResponseList'] = this.movements.map((item) => item.toJson());
    }
    return json;
  }
}
