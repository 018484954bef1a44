import { PageModel, ViewState } from '@/core/page';
import { type ApiEnvelope, envelopeFailureReason, failureReason, RequestOptions, toastRequestFailure } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import * as toast from '@/core/toast';
import { moduleConfig } from '@/core/config/moduleConfig';
import { HubRecord } from './hubRecord';

const COIN_BALANCE_PATH = '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin';
const ACTIVITY_PATH = '/appapi/root-ora-customer/rechargeManagement/getShowFlagWithActivity';

const readRecord = (json: unknown) => HubRecord.fromJson(asJsonMap(json, 'balance'));

interface HubBalanceState {
  coinBalance: HubRecord | null;
  activityInfo: HubRecord | null;
  /** Why the coin balance could not be loaded, until it is. */
  coinFailure: string | null;
  /** Why the pre-payment balance could not be loaded, until it is. */
  activityFailure: string | null;
}

type BalanceKey = 'coinBalance' | 'activityInfo';
const FAILURE_KEY = { coinBalance: 'coinFailure', activityInfo: 'activityFailure' } as const;

/** The hub's two balances: coins and pre-payment. */
export class HubBalanceModel extends PageModel<HubBalanceState> {
  constructor() {
    super({ coinBalance: null, activityInfo: null, coinFailure: null, activityFailure: null });
  }

  loadCoinBalance(): Promise<void> {
    return this.loadBalance('coinBalance', '获取dov余额失败', (memberKey) => new RequestOptions(COIN_BALANCE_PATH, { memberKey, showDetailFlag: '0' }));
  }

  /** The activity's record, which holds the pre-payment balance. */
  loadActivityInfo(): Promise<void> {
    return this.loadBalance('activityInfo', '获取预打款余额失败', (memberKey) => new RequestOptions(ACTIVITY_PATH, { memberKey }));
  }

  /** Loads again whichever balance failed. */
  retryFailed(): Promise<unknown> {
    const { coinFailure, activityFailure } = this.state;
    return Promise.all([
      coinFailure !== null && this.loadCoinBalance().catch(toastRequestFailure),
      activityFailure !== null && this.loadActivityInfo().catch(toastRequestFailure),
    ]);
  }

  /** @throws what the request service threw (the chain has shown it), after noting why the balance is missing. */
  private async loadBalance(key: BalanceKey, fallback: string, options: (memberKey: string) => RequestOptions): Promise<void> {
    let envelope: ApiEnvelope<HubRecord>;
    try {
      envelope = await this.networkService.post(readRecord, options(moduleConfig().value('memberKeys.hub')));
    } catch (error) {
      this.fail(key, failureReason(error));
      throw error;
    }
    if (!envelope.isSuccess) {
      // The backend's message, or ours when it sent none: an empty toast would only hide the chain's.
      const reason = envelopeFailureReason(envelope, fallback);
      toast.showToast(reason);
      return this.fail(key, reason);
    }
    this.patch({ [key]: envelope.data, [FAILURE_KEY[key]]: null, viewState: ViewState.success });
  }

  private fail(key: BalanceKey, reason: string): void {
    if (this.state[key] === null) this.patch({ [FAILURE_KEY[key]]: reason });
  }
}
