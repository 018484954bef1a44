import * as log from '@/core/log';
import { RefreshController } from '@/core/refresh';
import { ChangeNotifier } from '@/core/state';
import { createQuickRanges, type PayTimeBean } from '../../model/payTimeBean';
import type { StatementFilterValues } from '../../model/testCoinDetailViewModel';

/** Label of the date button while no date filter applies. */
export const ALL_DATES_LABEL = '全部';

/** No income or expense type chosen. */
const ALL_TYPES_CODE = -1;

function isFilled(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * The statement page's own state: the filter it sends, the filter bar's labels and open flags,
 * the quick ranges of the date panel and the list's refresh controller.
 */
export class _TestCoinDetailPageListState extends ChangeNotifier {
  timeFlag: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  incomeType: string | null = null;
  outcomeType: string | null = null;
  startPrice: string | null = null;
  endPrice: string | null = null;
  dateLabel = ALL_DATES_LABEL;
  isDateOpen = false;
  /** Where the condition panel hangs from (the lower edge of "筛选"), while it is open. */
  conditionPanelTop: number | null = null;
  tempList: PayTimeBean[] = createQuickRanges();
  readonly refreshController = new RefreshController();

  get isConditionOpen(): boolean {
    return this.conditionPanelTop !== null;
  }

  /** The filter as the statement request sends it, absent values replaced. */
  filterValues(): StatementFilterValues {
    return [
      this.timeFlag ?? '',
      this.startTime ?? '',
      this.endTime ?? '',
      this.incomeType ?? String(ALL_TYPES_CODE),
      this.outcomeType ?? String(ALL_TYPES_CODE),
      this.startPrice ?? '',
      this.endPrice ?? '',
    ];
  }

  setDateOpen(open: boolean): void {
    this.isDateOpen = open;
    this.notifyListeners();
  }

  openConditionPanel(top: number): void {
    this.conditionPanelTop = top;
    this.notifyListeners();
  }

  closeConditionPanel(): void {
    if (this.conditionPanelTop === null) return;
    this.conditionPanelTop = null;
    this.notifyListeners();
  }

  /** A quick range wins; otherwise a complete custom range; otherwise no date filter. */
  applyDateResult(list: PayTimeBean[], start: string | null, end: string | null): void {
    this.tempList = list;
    const quickRange = list.find((range) => range.isSelect);
    if (quickRange) {
      this.timeFlag = String(quickRange.id);
      this.dateLabel = quickRange.title;
      this.startTime = null;
      this.endTime = null;
    } else if (isFilled(start) && isFilled(end)) {
      this.timeFlag = '';
      this.startTime = start;
      this.endTime = end;
      this.dateLabel = `${start}-${end}`;
    } else {
      this.timeFlag = '';
      this.startTime = null;
      this.endTime = null;
      this.dateLabel = ALL_DATES_LABEL;
    }
    this.notifyListeners();
  }

  applyConditionResult(incomeCode: number | null, expenseCode: number | null, minAmount: string | null, maxAmount: string | null): void {
    log.debug(`收入类型: ${incomeCode}`);
    log.debug(`支出类型: ${expenseCode}`);
    log.debug(`最低金额: ${minAmount}`);
    log.debug(`最高金额: ${maxAmount}`);
    this.incomeType = String(incomeCode ?? ALL_TYPES_CODE);
    this.outcomeType = String(expenseCode ?? ALL_TYPES_CODE);
    this.startPrice = minAmount;
    this.endPrice = maxAmount;
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
