import { envelopeFailureReason, failureReason, HttpRequestError, RequestOptions } from '@/core/http';
import { MissingSettingError } from '@/core/config/moduleConfig';
import { showEnvelopeFailure } from '@/core/http/requestFailureToast';
import * as log from '@/core/log';
import { PageModel, ViewState } from '@/core/page';
import { coinMemberKey } from '../coinMemberKey';
import { NO_STATEMENT_FILTER, type StatementFilter } from '../filter/statementFilter';
import { TypeCategory } from '../filter/typeCategory';
import { StatementMonth } from './statementMonth';

const STATEMENT_PATH = '/appapi/root-ora-order/smallTargetApi/queryIncomeList';
const CATEGORY_PATH = '/appapi/root-ora-order/queryFreeCostType';

const STATEMENT_PAGE_SIZE = 1000;
/** An answer with this many month groups may have a next page; fewer is the last one. */
const FULL_PAGE_MONTH_GROUPS = 1000;

export interface CoinStatementState {
  /** The filter of the months shown, and of every further page. */
  filter: StatementFilter;
  /** The month groups loaded so far; null before the first answer. */
  months: StatementMonth[] | null;
  /** The income categories of the condition panel; null until they arrive. */
  incomeCategories: TypeCategory[] | null;
  /** The number of the next page to ask for. */
  currentIndex: number;
  hasMore: boolean;
  /** Why the first load failed, while no months have been received; a failed later refresh keeps the months shown. */
  failure: string | null;
}

/** The statement request's parameters, in the order the backend expects them. */
function statementParams(memberKey: string, filter: StatementFilter, currentIndex: number): Record<string, unknown> {
  return {
    memberKey,
    amountType: 0,
    applyType: filter.incomeType,
    useCase: filter.expenseType,
    changeAmountEnd: filter.maxAmount,
    changeAmountStart: filter.minAmount,
    startTime: filter.startDay,
    endTime: filter.endDay,
    timeFlag: filter.quickRange,
    pageSize: String(STATEMENT_PAGE_SIZE),
    currentIndex: String(currentIndex),
  };
}

function isCancel(error: unknown): boolean {
  return error instanceof HttpRequestError && error.isCancel;
}

/** The member's income and expense statement, by month, under one filter. */
export class CoinStatementModel extends PageModel<CoinStatementState> {
  /** Only the answer to the latest statement request is applied; an older one would overwrite newer months. */
  private statementTicket = 0;
  /**
   * Until a refresh succeeds (from creation, and again from the start of each refresh) the months
   * shown belong to no or an older filter, and appending a next page to them would mix or repeat months.
   */
  private awaitingRefresh = true;

  constructor() {
    super({ filter: NO_STATEMENT_FILTER, months: null, incomeCategories: null, currentIndex: 1, hasMore: true, failure: null });
  }

  /** Takes a new filter and shows its first page. */
  applyFilter(filter: StatementFilter): Promise<void> {
    this.patch({ filter });
    return this.refresh();
  }

  /** Replaces the months by the first page under the current filter. */
  refresh(): Promise<void> {
    return this.queryPage(true);
  }

  /** Appends the next page, unless there is none, one is loading, or the shown months are outdated. */
  async loadMore(): Promise<void> {
    if (!this.state.hasMore || this.state.viewState === ViewState.loading || this.awaitingRefresh) return;
    await this.queryPage(false);
  }

  /**
   * Fetches one page of month groups: the first (replacing the list) on a refresh, else the next
   * (appended). An unsuccessful envelope ends in the error state with the list unchanged.
   * @throws the request service's error when the exchange itself failed (the chain has told the member).
   */
  private async queryPage(isRefresh: boolean): Promise<void> {
    const { filter } = this.state;
    log.debug(
      `isRefresh:${isRefresh}, timeFlag:${filter.quickRange}, startTime:${filter.startDay}, endTime:${filter.endDay}, ` +
        `incomeType:${filter.incomeType}, outcomeType:${filter.expenseType}, startPrice:${filter.minAmount}, endPrice:${filter.maxAmount}`,
    );
    if (isRefresh) {
      this.patch({ currentIndex: 1, hasMore: true });
      this.awaitingRefresh = true;
    } else if (!this.state.hasMore) {
      return;
    }
    const memberKey = coinMemberKey();
    if (memberKey === null) {
      this.failFirstLoad(new MissingSettingError('memberKeys.coin').message);
      return;
    }
    const ticket = ++this.statementTicket;
    this.setViewState(ViewState.loading);

    const options = new RequestOptions(STATEMENT_PATH, statementParams(memberKey, filter, this.state.currentIndex));
    let envelope;
    try {
      envelope = await this.networkService.postList(StatementMonth.fromJson, options);
    } catch (error) {
      // Never left loading: the list stays usable and a pull-down tries again.
      if (ticket === this.statementTicket && !isCancel(error)) {
        this.setViewState(ViewState.error);
        this.failFirstLoad(failureReason(error));
      }
      throw error;
    }
    if (ticket !== this.statementTicket) return;
    if (!envelope.isSuccess) {
      this.setViewState(ViewState.error);
      this.failFirstLoad(envelopeFailureReason(envelope, '加载失败'));
      showEnvelopeFailure(envelope, '加载失败');
      return;
    }

    const received = envelope.data ?? [];
    const { months, currentIndex } = this.state;
    const isFullPage = received.length >= FULL_PAGE_MONTH_GROUPS;
    if (isRefresh) this.awaitingRefresh = false;
    this.patch({
      months: isRefresh || months === null ? received : [...months, ...received],
      ...(isFullPage ? { currentIndex: currentIndex + 1 } : { hasMore: false }),
      failure: null,
      viewState: ViewState.success,
    });
  }

  private failFirstLoad(reason: string): void {
    if (this.state.months === null) this.patch({ failure: reason });
  }

  /** Fetches the income categories of the condition panel; a failure leaves the panel without them. */
  async loadIncomeCategories(): Promise<void> {
    let envelope;
    try {
      envelope = await this.networkService.postList(TypeCategory.fromJson, new RequestOptions(CATEGORY_PATH, {}));
    } catch (error) {
      // The chain has shown the failure of the exchange; a parse failure was logged by the service.
      log.debug(`queryFreeCostType ended: ${String(error)}`);
      return;
    }
    if (!envelope.isSuccess) {
      showEnvelopeFailure(envelope, '加载失败');
      return;
    }
    this.patch({ incomeCategories: envelope.data, viewState: ViewState.success });
  }
}
