import { PageModel, ViewState } from '@/core/page';
import { RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import { memberInfo } from '@/core/protocol/memberInfo';
import { HubRecord } from './hubRecord';

const MENU_PATH = '/appapi/root-ora-member/user/queryMemberMenu';

interface HubMenuState {
  menuList: HubRecord[] | null;
}

/** The hub's tool menus. */
export class HubMenuModel extends PageModel<HubMenuState> {
  constructor() {
    super({ menuList: null });
  }

  async loadMenus(): Promise<void> {
    const envelope = await this.networkService.postList(
      (json) => HubRecord.fromJson(asJsonMap(json, 'member menu')),
      new RequestOptions(MENU_PATH, { memberKey: memberInfo().memberKey }),
    );
    if (!envelope.isSuccess) return;
    this.patch({ menuList: envelope.data, viewState: ViewState.success });
  }
}
