import { BaseViewModel, ViewState } from '@/core/page';
import { HttpRequestError, RequestOptions } from '@/core/http';
import * as log from '@/core/log';
import { AccompListBean } from './accompListBean';
import { CategoryTagBean } from './categoryTagBean';
import { CoinDetailModel } from './coinDetailModel';
import { coinMemberKey } from './coinMemberKey';
import { showEnvelopeFailure } from '@/core/http/requestFailureToast';

const BALANCE_PATH = '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin';
const STATEMENT_PATH = '/appapi/root-ora-order/smallTargetApi/queryIncomeList';
const CATEGORY_PATH = '/appapi/root-ora-order/queryFreeCostType';

export const STATEMENT_PAGE_SIZE = 1000;
/** An answer with this many month groups may have a next page; fewer is the last one. */
export const FULL_PAGE_MONTH_GROUPS = 1000;

/** The statement filter as the backend receives it, in the order the page passes it. */
export type StatementFilterValues = [
  timeFlag: string,
  startTime: string,
  endTime: string,
  incomeType: string,
  outcomeType: string,
  startPrice: string,
  endPrice: string,
];

export interface IncomeListQuery {
  isRefresh: boolean;
  timeFlag: string;
  startTime: string;
  endTime: string;
  startPrice: string;
  endPrice: string;
  incomeType: string;
  outcomeType: string;
}

function namedFilter([timeFlag, startTime, endTime, incomeType, outcomeType, startPrice, endPrice]: StatementFilterValues) {
  return { timeFlag, startTime, endTime, incomeType, outcomeType, startPrice, endPrice };
}

function isCancel(error: unknown): boolean {
  return error instanceof HttpRequestError && error.isCancel;
}

/** The chain has shown the failure of the exchange; a parse failure was logged by the service. */
function endQuery(what: string, error: unknown): void {
  log.debug(`${what} ended: ${String(error)}`);
}

/** The coin balance and the income and expense statement of the member. */
export class TestCoinDetailViewModel extends BaseViewModel {
  coinDetail: CoinDetailModel | null = null;
  incomeList: AccompListBean[] | null = null;
  categoryList: CategoryTagBean[] | null = null;
  pageSize = STATEMENT_PAGE_SIZE;
  currentIndex = 1;
  hasMore = true;

  /** Only the answer to the latest statement request is applied; an older one would overwrite newer months. */
  private _statementTicket = 0;
  /**
   * Until a refresh succeeds (from creation, and again from the start of each refresh) the months
   * shown belong to no or an older filter, and appending a next page to them would mix or repeat months.
   */
  private _awaitingRefresh = true;

  /** Fetches the balances; a failure leaves what is shown. */
  async queryAllTypeGoldCoin(): Promise<void> {
    const memberKey = coinMemberKey();
    if (memberKey === null) return;
    const options = new RequestOptions(BALANCE_PATH, { memberKey, showDetailFlag: 1 });
    let envelope;
    try {
      envelope = await this.networkService.post(CoinDetailModel.fromJson, options);
    } catch (error) {
      endQuery('queryAllTypeGoldCoin', error);
      return;
    }
    if (!envelope.isSucess) {
      showEnvelopeFailure(envelope, '加载失败');
      return;
    }
    this.coinDetail = envelope.data;
    this.setState(ViewState.success);
  }

  /**
   * Fetches one page of month groups: the first (replacing the list) on a refresh, else the next
   * (appended). An unsuccessful envelope ends in the error state with the list unchanged.
   * @throws the request service's error when the exchange itself failed (the chain has told the member).
   */
  async queryIncomeList({
    isRefresh = true,
    timeFlag = '',
    startTime = '',
    endTime = '',
    startPrice = '',
    endPrice = '',
    incomeType = '-1',
    outcomeType = '-1',
  }: Partial<IncomeListQuery> = {}): Promise<void> {
    log.debug(
      `isRefresh:${isRefresh}, timeFlag:${timeFlag}, startTime:${startTime}, endTime:${endTime}, ` +
        `incomeType:${incomeType}, outcomeType:${outcomeType}, startPrice:${startPrice}, endPrice:${endPrice}`,
    );
    if (isRefresh) {
      this.currentIndex = 1;
      this.hasMore = true;
      this._awaitingRefresh = true;
    } else if (!this.hasMore) {
      return;
    }
    const memberKey = coinMemberKey();
    if (memberKey === null) return;
    const ticket = ++this._statementTicket;
    this.setState(ViewState.loading);

    const options = new RequestOptions(STATEMENT_PATH, {
      memberKey,
      amountType: 0,
      applyType: incomeType,
      useCase: outcomeType,
      changeAmountEnd: endPrice,
      changeAmountStart: startPrice,
      startTime,
      endTime,
      timeFlag,
      pageSize: String(this.pageSize),
      currentIndex: String(this.currentIndex),
    });
    let envelope;
    try {
      envelope = await this.networkService.postList(AccompListBean.fromJson, options);
    } catch (error) {
      // Never left loading: the list stays usable and a pull-down tries again.
      if (ticket === this._statementTicket && !isCancel(error)) this.setState(ViewState.error);
      throw error;
    }
    if (ticket !== this._statementTicket) return;
    if (!envelope.isSucess) {
      this.setState(ViewState.error);
      showEnvelopeFailure(envelope, '加载失败');
      return;
    }

    const months = envelope.data ?? [];
    this.incomeList = isRefresh || this.incomeList === null ? months : [...this.incomeList, ...months];
    if (months.length >= FULL_PAGE_MONTH_GROUPS) this.currentIndex += 1;
    else this.hasMore = false;
    if (isRefresh) this._awaitingRefresh = false;
    this.setState(ViewState.success);
  }

  refreshIncomeList(...filter: StatementFilterValues): Promise<void> {
    return this.queryIncomeList({ isRefresh: true, ...namedFilter(filter) });
  }

  /** Loads the next page, unless there is none, one is loading, or the shown months are outdated. */
  async loadMoreIncomeList(...filter: StatementFilterValues): Promise<void> {
    if (!this.hasMore || this.viewState === ViewState.loading || this._awaitingRefresh) return;
    await this.queryIncomeList({ isRefresh: false, ...namedFilter(filter) });
  }

  /** Fetches the income categories of the condition panel; a failure leaves the panel without them. */
  async queryFreeCostType(): Promise<void> {
    let envelope;
    try {
      envelope = await this.networkService.postList(CategoryTagBean.fromJson, new RequestOptions(CATEGORY_PATH, {}));
    } catch (error) {
      endQuery('queryFreeCostType', error);
      return;
    }
    if (!envelope.isSucess) {
      showEnvelopeFailure(envelope, '加载失败');
      return;
    }
    this.categoryList = envelope.data;
    this.setState(ViewState.success);
  }
}
