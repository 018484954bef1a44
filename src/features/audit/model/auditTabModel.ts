import { showEnvelopeFailure } from '@/core/http/requestFailureToast';
import { PageModel, ViewState } from '@/core/page';
import { type ApiEnvelope, envelopeFailureReason, failureReason, RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import * as log from '@/core/log';
import * as toast from '@/core/toast';
import { MissingSettingError, moduleConfig, type SettingPath } from '@/core/config/moduleConfig';
import { AuditOrder } from './auditOrder';
import { AuditOrderRecords } from './auditOrderRecords';

const LIST_PATH = '/appapi/root-ora-order/order/queryGoldOrderList';
const DECISION_PATH = '/appapi/root-ora-order/order/checkGoldOrder';
const PAGE_SIZE = 10;
/** An answer with fewer orders than this is the last page. */
const FULL_PAGE = 10;

export const AuditQueryType = { pending: '0', audited: '1' } as const;
export const AuditCheckType = { approve: '1', reject: '2' } as const;

export interface AuditTabState {
  orders: readonly AuditOrder[] | null;
  /** The next page to ask for. */
  currentPage: number;
  hasMore: boolean;
  /** A decision (and the reload after it) is running; another one would act on stale marks. */
  isDeciding: boolean;
  /** Why the first load failed, while no orders have been received; a failed reload keeps the orders shown. */
  failure: string | null;
}

function readDecidedCount(json: unknown): number {
  if (typeof json !== 'number') throw new TypeError('the decision answer must be a number');
  return Math.trunc(json);
}

/** The list, paging and selection of one audit tab, and the decisions on its orders. */
export class AuditTabModel extends PageModel<AuditTabState> {
  /** Grows with every refresh, so that an answer to an older list request is dropped. */
  private listGeneration = 0;

  constructor() {
    super({ orders: null, currentPage: 1, hasMore: true, isDeciding: false, failure: null });
  }

  async loadOrders(queryType: string, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh && !this.state.hasMore) return;
    const paging = isRefresh ? { currentPage: 1, hasMore: true } : {};
    const page = paging.currentPage ?? this.state.currentPage;
    const options = this.requestOptions(LIST_PATH, 'memberKeys.auditList', (memberKey) => ({
      page: String(page),
      pageSize: String(PAGE_SIZE),
      queryType,
      memberKey,
    }));
    if (options === null) {
      this.patch({ ...paging, viewState: ViewState.error });
      this.failFirstLoad(new MissingSettingError('memberKeys.auditList').message);
      return;
    }
    const generation = isRefresh ? ++this.listGeneration : this.listGeneration;
    this.patch({ ...paging, viewState: ViewState.loading });
    let envelope: ApiEnvelope<AuditOrderRecords>;
    try {
      envelope = await this.networkService.post((json) => AuditOrderRecords.fromJson(asJsonMap(json, 'order list')), options);
    } catch (error) {
      if (generation !== this.listGeneration) return;
      // The request chain has said what went wrong; out of the loading state, the next pull-up may try again.
      this.setViewState(ViewState.error);
      this.failFirstLoad(failureReason(error));
      throw error;
    }
    if (generation !== this.listGeneration) return;
    if (!envelope.isSuccess) {
      this.setViewState(ViewState.error);
      this.failFirstLoad(envelopeFailureReason(envelope, '加载失败'));
      showEnvelopeFailure(envelope, '加载失败');
      return;
    }
    const records = envelope.data?.records ?? [];
    // A page that arrives after a failed first load is kept rather than dropped.
    const orders = isRefresh ? records : [...(this.state.orders ?? []), ...records];
    const isFullPage = records.length >= FULL_PAGE;
    log.info('订单审核列表：' + JSON.stringify(orders.map((order) => order.toJson())));
    this.patch({
      orders,
      currentPage: isFullPage ? page + 1 : page,
      hasMore: isFullPage,
      failure: null,
      viewState: ViewState.success,
    });
  }

  private failFirstLoad(reason: string): void {
    if (this.state.orders === null) this.patch({ failure: reason });
  }

  /** Before the first load has started there is nothing to add to, so a pull-up then does nothing either. */
  async loadMoreOrders(queryType: string): Promise<void> {
    const { hasMore, viewState } = this.state;
    if (!hasMore || viewState === ViewState.loading || viewState === ViewState.idle) return;
    await this.loadOrders(queryType, { isRefresh: false });
  }

  /**
   * Sends one decision; while it (and `onSuccess`) runs, further decisions are ignored.
   * The marks are left as they are when it fails.
   */
  async submitDecision(
    orderCodeList: readonly string[],
    checkType: string,
    rejectReason: string,
    onSuccess: () => unknown,
  ): Promise<void> {
    if (this.state.isDeciding) return;
    const options = this.requestOptions(DECISION_PATH, 'memberKeys.auditDecision', (memberKey) => ({
      checkType,
      orderCodeList: [...orderCodeList],
      memberKey,
      rejectReason: checkType === AuditCheckType.reject ? rejectReason : '',
    }));
    if (options === null) return;
    this.patch({ isDeciding: true });
    try {
      const envelope = await this.networkService.post(readDecidedCount, options);
      if (!envelope.isSuccess) {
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
      this.patch({ isDeciding: false });
    }
  }

  isAllSelected(orders: readonly AuditOrder[] | null | undefined): boolean {
    return !!orders && orders.length > 0 && orders.every((order) => order.isCheck === true);
  }

  selectAll(isCheck: boolean): void {
    this.patch({ orders: this.state.orders?.map((order) => order.withCheck(isCheck)) ?? null });
  }

  selectOrder(order: AuditOrder, isCheck: boolean): void {
    this.patch({ orders: this.state.orders?.map((listed) => (listed === order ? order.withCheck(isCheck) : listed)) ?? null });
  }

  /** The numbers of the marked orders, in list order. */
  selectedOrderCodes(): string[] {
    return (this.state.orders ?? []).filter((order) => order.isCheck === true).map((order) => order.orderCode ?? '');
  }

  /** A missing member key fails only this request, with a toast naming the setting. */
  private requestOptions(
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
