import { PageModel, ViewState } from '@/core/page';
import { type ApiEnvelope, RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import * as toast from '@/core/toast';
import { moduleConfig } from '@/core/config/moduleConfig';
import { HubRecord } from './hubRecord';

const COIN_BALANCE_PATH = '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin';
const ACTIVITY_PATH = '/appapi/root-ora-customer/rechargeManagement/getShowFlagWithActivity';

const readRecord = (json: unknown) => HubRecord.fromJson(asJsonMap(json, 'balance'));

/** The backend's message, or ours when it sent none: an empty toast would only hide the chain's. */
function toastFailure(envelope: ApiEnvelope<unknown>, fallback: string): void {
  toast.showToast(envelope.msg || fallback);
}

interface HubBalanceState {
  coinBalance: HubRecord | null;
  activityInfo: HubRecord | null;
}

/** The hub's two balances: coins and pre-payment. */
export class HubBalanceModel extends PageModel<HubBalanceState> {
  constructor() {
    super({ coinBalance: null, activityInfo: null });
  }

  async loadCoinBalance(): Promise<void> {
    const memberKey = moduleConfig().value('memberKeys.hub');
    const envelope = await this.networkService.post(
      readRecord,
      new RequestOptions(COIN_BALANCE_PATH, { memberKey, showDetailFlag: '0' }),
    );
    if (!envelope.isSuccess) return toastFailure(envelope, '获取dov余额失败');
    this.patch({ coinBalance: envelope.data, viewState: ViewState.success });
  }

  /** The activity's record, which holds the pre-payment balance. */
  async loadActivityInfo(): Promise<void> {
    const memberKey = moduleConfig().value('memberKeys.hub');
    const envelope = await this.networkService.post(readRecord, new RequestOptions(ACTIVITY_PATH, { memberKey }));
    if (!envelope.isSuccess) return toastFailure(envelope, '获取预打款余额失败');
    this.patch({ activityInfo: envelope.data, viewState: ViewState.success });
  }
}
