import { envelopeFailureReason, failureReason, RequestOptions } from '@/core/http';
import { showEnvelopeFailure } from '@/core/http/requestFailureToast';
import * as log from '@/core/log';
import { MissingSettingError } from '@/core/config/moduleConfig';
import { PageModel, ViewState } from '@/core/page';
import { coinMemberKey } from '../coinMemberKey';
import { CoinBalance } from './coinBalance';

const BALANCE_PATH = '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin';

export interface CoinBalanceState {
  /** The last balance received; null until the first successful answer. */
  balance: CoinBalance | null;
  /** Why the last load failed, while no balance has been received since; null otherwise. */
  failure: string | null;
}

/** The member's coin balances. */
export class CoinBalanceModel extends PageModel<CoinBalanceState> {
  constructor() {
    super({ balance: null, failure: null });
  }

  /** Fetches the balances; a failure leaves a balance already shown, and otherwise says why there is none. */
  async loadBalance(): Promise<void> {
    const memberKey = coinMemberKey();
    if (memberKey === null) return this.fail(new MissingSettingError('memberKeys.coin').message);
    const options = new RequestOptions(BALANCE_PATH, { memberKey, showDetailFlag: 1 });
    let envelope;
    try {
      envelope = await this.networkService.post(CoinBalance.fromJson, options);
    } catch (error) {
      // The chain has shown the failure of the exchange; a parse failure was logged by the service.
      log.debug(`queryAllTypeGoldCoin ended: ${String(error)}`);
      return this.fail(failureReason(error));
    }
    if (!envelope.isSuccess) {
      showEnvelopeFailure(envelope, '加载失败');
      return this.fail(envelopeFailureReason(envelope, '加载失败'));
    }
    this.patch({ balance: envelope.data, failure: null, viewState: ViewState.success });
  }

  private fail(reason: string): void {
    if (this.state.balance === null) this.patch({ failure: reason, viewState: ViewState.error });
  }
}
