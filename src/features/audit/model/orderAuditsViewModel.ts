import { showEnvelopeFailure } from '@/core/http/requestFailureToast';
import { BaseViewModel, ViewState } from '@/core/page';
import { type ApiEnvelope, RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import * as log from '@/core/log';
import * as toast from '@/core/toast';
import { MissingSettingError, moduleConfig, type SettingPath } from '@/core/config/moduleConfig';
import type { OrderAuditsModel } from './orderAuditsModel';
import { OrderAuditsResponseModel } from './orderAuditsResponseModel';

const LIST_PATH = '/appapi/root-ora-order/order/queryGoldOrderList';
const DECISION_PATH = '/appapi/root-ora-order/order/checkGoldOrder';
/** An answer with fewer orders than this is the last page. */
const FULL_PAGE = 10;

export const AuditQueryType = { pending: '0', audited: '1' } as const;
export const AuditCheckType = { approve: '1', reject: '2' } as const;

function readDecidedCount(json: unknown): number {
  if (typeof json !== 'number') throw new TypeError('the decision answer must be a number');
  return Math.trunc(json);
}

/** The list, paging and selection of one audit tab, and the decisions on its orders. */
export class OrderAuditsViewModel extends BaseViewModel {
  orderList: OrderAuditsModel[] | null = null;
  pageSize = 10;
  /** The next page to ask for. */
  currentPage = 1;
  hasMore = true;
  /** A decision (and the reload after it) is running; another one would act on stale marks. */
  isDeciding = false;
  /** Grows with every refresh, so that an answer to an older list request is dropped. */
  private _listGeneration = 0;

  async queryGoldOrderLists(queryType: string, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this.currentPage = 1;
      this.hasMore = true;
    } else if (!this.hasMore) {
      return;
    }
    const options = this._requestOptions(LIST_PATH, 'memberKeys.auditList', (memberKey) => ({
      page: String(this.currentPage),
      pageSize: String(this.pageSize),
      queryType,
      memberKey,
    }));
    if (options === null) {
      this.setState(ViewState.error);
      return;
    }
    const generation = isRefresh ? ++this._listGeneration : this._listGeneration;
    this.setState(ViewState.loading);
    let envelope: ApiEnvelope<OrderAuditsResponseModel>;
    try {
      envelope = await this.networkService.post((json) => OrderAuditsResponseModel.fromJson(asJsonMap(json, 'order list')), options);
    } catch (error) {
      if (generation !== this._listGeneration) return;
      // The request chain has said what went wrong; out of the loading state, the next pull-up may try again.
      this.setState(ViewState.error);
      throw error;
    }
    if (generation !== this._listGeneration) return;
    if (!envelope.isSucess) {
      this.setState(ViewState.error);
      showEnvelopeFailure(envelope, '加载失败');
      return;
    }
    const records = envelope.data?.records ?? [];
    // A page that arrives after a failed first load is kept rather than dropped.
    this.orderList = isRefresh ? records : [...(this.orderList ?? []), ...records];
    if (records.length >= FULL_PAGE) this.currentPage += 1;
    else this.hasMore = false;
    log.info('订单审核列表：' + JSON.stringify(this.orderList.map((order) => order.toJson())));
    this.setState(ViewState.success);
  }

  /** Before the first load has started there is nothing to add to, so a pull-up then does nothing either. */
  async loadMoreData(queryType: string): Promise<void> {
    if (!this.hasMore || this.viewState === ViewState.loading || this.viewState === ViewState.idle) return;
    await this.queryGoldOrderLists(queryType, { isRefresh: false });
  }

  /**
   * Sends one decision; while it (and `onSuccess`) runs, further decisions are ignored.
   * The marks are left as they are when it fails.
   */
  async checkGoldOrder(
    orderCodeList: readonly string[],
    checkType: string,
    rejectReason: string,
    onSuccess: () => unknown,
  ): Promise<void> {
    if (this.isDeciding) return;
    const options = this._requestOptions(DECISION_PATH, 'memberKeys.auditDecision', (memberKey) => ({
      checkType,
      orderCodeList: [...orderCodeList],
      memberKey,
      rejectReason: checkType === AuditCheckType.reject ? rejectReason : '',
    }));
    if (options === null) return;
    this.isDeciding = true;
    try {
      const envelope = await this.networkService.post(readDecidedCount, options);
      if (!envelope.isSucess) {
        showEnvelopeFailure(envelope, '操作失败');
        return;
      }
      log.info('审核结果：' + String(envelope.data));
      try {
        await onSuccess();
      } finally {
        // Shown after the reload, whose loading indicator would otherwise replace it at once.
        toast.showToast('操作成功');
      }
    } finally {
      this.isDeciding = false;
    }
  }

  isAllSelected(orders: readonly OrderAuditsModel[] | null | undefined): boolean {
    return !!orders && orders.length > 0 && orders.every((order) => order.isCheck === true);
  }

  toggleAllSelection(isCheck: boolean): void {
    for (const order of this.orderList ?? []) order.isCheck = isCheck;
    this.safeNotify();
  }

  updateItemSelection(order: OrderAuditsModel, isCheck: boolean): void {
    order.isCheck = isCheck;
    this.safeNotify();
  }

  /** The numbers of the marked orders, in list order. */
  selectedOrderCodes(): string[] {
    return (this.orderList ?? []).filter((order) => order.isCheck === true).map((order) => order.orderCode ?? '');
  }

  /** A missing member key fails only this request, with a toast naming the setting. */
  private _requestOptions(
    path: string,
    memberKeySetting: SettingPath,
    params: (memberKey: string) => Record<string, unknown>,
  ): RequestOptions | null {
    try {
      return new RequestOptions(path, params(moduleConfig().value(memberKeySetting)));
    } catch (error) {
      if (!(error instanceof MissingSettingError)) throw error;
      toast.showToast(error.message);
      return null;
    }
  }

}
