/*
 * Asks the backend for the tool menus of the current member, with each list entry read into a
 * TestMineModel.
 */
import { BaseViewModel, ViewState } from '@/core/page';
import { RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import { memberInfo } from '@/core/protocol/memberInfo';
import { TestMineModel } from './testMineModel';

const MENU_PATH = '/appapi/root-ora-member/user/queryMemberMenu';

/** The hub's tool menus. */
export class TestMinePageViewModel extends BaseViewModel {
  /**
   * Null is the starting value, which differs from an empty list of menus.
   */
  menuList: TestMineModel[] | null = null;

  /**
   * Nothing here catches errors, so a rejected request reaches the caller. The member key is read
   * anew on each call.
   */
  async loadData(): Promise<void> {
    const envelope = await this.networkService.postList(
      (json) => TestMineModel.fromJson(asJsonMap(json, 'member menu')),
      new RequestOptions(MENU_PATH, { memberKey: memberInfo().memberKey }),
    );
    if (!envelope.isSucess) return;
    this.menuList = envelope.data;
    this.setState(ViewState.success);
  }
}
