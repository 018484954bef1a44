import { RequestOptions } from '@/core/http';
import { showEnvelopeFailure } from '@/core/http/requestFailureToast';
import * as log from '@/core/log';
import { PageModel, ViewState } from '@/core/page';
import { coinMemberKey } from '../coinMemberKey';
import { CoinBalance } from './coinBalance';

const BALANCE_PATH = '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin';

export interface CoinBalanceState {
  /** The last balance received; null until the first successful answer. */
  balance: CoinBalance | null;
}

/** The member's coin balances. */
export class CoinBalanceModel extends PageModel<CoinBalanceState> {
  constructor() {
    super({ balance: null });
  }

  /** Fetches the balances; a failure leaves what is shown. */
  async loadBalance(): Promise<void> {
    const memberKey = coinMemberKey();
    if (memberKey === null) return;
    const options = new RequestOptions(BALANCE_PATH, { memberKey, showDetailFlag: 1 });
    let envelope;
    try {
      envelope = await this.networkService.post(CoinBalance.fromJson, options);
    } catch (error) {
      // The chain has shown the failure of the exchange; a parse failure was logged by the service.
      log.debug(`queryAllTypeGoldCoin ended: ${String(error)}`);
      return;
    }
    if (!envelope.isSuccess) {
      showEnvelopeFailure(envelope, '加载失败');
      return;
    }
    this.patch({ balance: envelope.data, viewState: ViewState.success });
  }
}
