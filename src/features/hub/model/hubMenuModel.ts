import { PageModel, ViewState } from '@/core/page';
import { envelopeFailureReason, failureReason, RequestOptions, type ListEnvelope } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import { memberInfo } from '@/core/protocol/memberInfo';
import { HubRecord } from './hubRecord';

const MENU_PATH = '/appapi/root-ora-member/user/queryMemberMenu';

interface HubMenuState {
  menuList: HubRecord[] | null;
  /** Why the menus could not be loaded, until they are: the tools card is then unknown, not empty. */
  failure: string | null;
}

/** The hub's tool menus. */
export class HubMenuModel extends PageModel<HubMenuState> {
  constructor() {
    super({ menuList: null, failure: null });
  }

  /** @throws what the request service threw (the chain has shown it). */
  async loadMenus(): Promise<void> {
    let envelope: ListEnvelope<HubRecord>;
    try {
      envelope = await this.networkService.postList(
        (json) => HubRecord.fromJson(asJsonMap(json, 'member menu')),
        new RequestOptions(MENU_PATH, { memberKey: memberInfo().memberKey }),
      );
    } catch (error) {
      this.fail(failureReason(error));
      throw error;
    }
    // The request chain has shown the refusal.
    if (!envelope.isSuccess) return this.fail(envelopeFailureReason(envelope, '加载失败'));
    this.patch({ menuList: envelope.data, failure: null, viewState: ViewState.success });
  }

  private fail(reason: string): void {
    if (this.state.menuList === null) this.patch({ failure: reason });
  }
}
