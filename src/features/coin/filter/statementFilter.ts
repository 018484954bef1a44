import { createQuickRanges, type QuickRange } from './quickRange';

/** Income or expense type code that means every type. */
export const ALL_TYPES_CODE = -1;

/** Label of the date button while no date filter applies. */
const ALL_DATES_LABEL = '全部';

/**
 * The statement filter, from the panel that sets it to the statement request, in the texts the
 * request sends: an empty text (a type: "-1") restricts nothing.
 */
export interface StatementFilter {
  /** The id of the chosen quick range ("timeFlag"). */
  readonly quickRange: string;
  /** The custom range as "yyyy-MM-dd" days ("startTime", "endTime"); set only when no quick range is. */
  readonly startDay: string;
  readonly endDay: string;
  /** Income type code ("applyType"). */
  readonly incomeType: string;
  /** Expense type code ("useCase"). */
  readonly expenseType: string;
  /** The amount range as typed ("changeAmountStart", "changeAmountEnd"). */
  readonly minAmount: string;
  readonly maxAmount: string;
}

export const NO_STATEMENT_FILTER: StatementFilter = {
  quickRange: '',
  startDay: '',
  endDay: '',
  incomeType: String(ALL_TYPES_CODE),
  expenseType: String(ALL_TYPES_CODE),
  minAmount: '',
  maxAmount: '',
};

/** The quick ranges of the date panel, the one the filter applies chosen. */
export function quickRangesOf(filter: StatementFilter): QuickRange[] {
  return createQuickRanges().map((range) => range.copyWith({ isSelected: String(range.id) === filter.quickRange }));
}

/** The date button's label: the quick range's title, the custom range, or "全部". */
export function dateLabelOf(filter: StatementFilter): string {
  const quickRange = quickRangesOf(filter).find((range) => range.isSelected);
  if (quickRange) return quickRange.title;
  if (filter.startDay !== '' && filter.endDay !== '') return `${filter.startDay}-${filter.endDay}`;
  return ALL_DATES_LABEL;
}

/** How many conditions of the "筛选" panel restrict the statement: the income type, the expense type, the amount range. */
export function activeConditionCount(filter: StatementFilter): number {
  const all = String(ALL_TYPES_CODE);
  return [filter.incomeType !== all, filter.expenseType !== all, filter.minAmount !== '' || filter.maxAmount !== ''].filter(Boolean).length;
}
