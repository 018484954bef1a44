/*
 * Holds one month of the statement, read from JSON field by field and written back by toJson. The
 * movements are converted by their own class in both directions, so a movement that fails to parse
 * fails the whole month.
 */
import { asJsonMap, readList, readNumber, readText } from '@/core/jsonConverter';
import { IncomeDetailResponseList } from './incomeDetailResponseList';

/** One month of the statement with its totals and movements. */
export class AccompListBean {
  currentMonth: string | null = null;
  currentYear: string | null = null;
  totalExpenses: number | null = null;
  totalIncome: number | null = null;
  incomeDetailResponseList: IncomeDetailResponseList[] | null = null;

  static fromJson(value: unknown): AccompListBean {
    const json = asJsonMap(value, 'statement month');
    // The fields are mutable and start as null, so the instance is filled here after construction.
    const month = new AccompListBean();
    month.currentMonth = readText(json, 'currentMonth');
    month.currentYear = readText(json, 'currentYear');
    month.totalExpenses = readNumber(json, 'totalExpenses');
    month.totalIncome = readNumber(json, 'totalIncome');
    month.incomeDetailResponseList = readList(json, 'incomeDetailResponseList', IncomeDetailResponseList.fromJson);
    return month;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      currentMonth: this.currentMonth,
      currentYear: this.currentYear,
      totalExpenses: this.totalExpenses,
      totalIncome: this.totalIncome,
    };
    // A null list leaves its key out, while null totals are still written as null; an empty list
    // is written as [].
    if (this.incomeDetailResponseList !== null) {
      json['incomeDetailResponseList'] = this.incomeDetailResponseList.map((item) => item.toJson());
    }
    return json;
  }
}
