import { BaseViewModel, ViewState } from '@/core/page';
import { RequestOptions } from '@/core/http';
import { memberInfo } from '@/core/protocol/memberInfo';
import type { AddressItemModel } from './addressItemModel';
import { AddressItemModelList } from './addressItemModelList';
import { booleanAnswer } from './booleanAnswer';

const LIST_PATH = '/appapi/root-ora-member/member/addressApi/list';
const UPDATE_DEFAULT_PATH = '/appapi/root-ora-member/member/addressApi/updateDefault';
const REMOVE_PATH = '/appapi/root-ora-member/member/addressApi/remove';

/**
 * The address list's requests. An unsuccessful answer rejects with the operation's message;
 * the request chain has already told the member, so callers show nothing of their own.
 */
export class AddressListPageNetUtils extends BaseViewModel {
  /** The last list received; a failed reload keeps it. */
  addressList: AddressItemModelList | null = null;

  async loadData(): Promise<AddressItemModelList | null> {
    // The list takes "addressSource" as a text, the removal as a number.
    const envelope = await this.networkService.post(
      AddressItemModelList.fromJson,
      new RequestOptions(LIST_PATH, { memberKey: memberInfo().memberKey, addressSource: '2' }),
    );
    if (!envelope.isSucess) throw new Error('获取地址列表失败');
    this.addressList = envelope.data;
    this.setState(ViewState.success);
    return envelope.data;
  }

  async setDefaultAddress(address: AddressItemModel): Promise<true> {
    const envelope = await this.networkService.post(
      booleanAnswer,
      new RequestOptions(UPDATE_DEFAULT_PATH, {
        memberKey: memberInfo().memberKey,
        addressCode: address.addressCode,
        hasInterlockSystem: false,
      }),
    );
    if (!envelope.isSucess || envelope.data !== true) throw new Error('设置默认地址失败');
    return true;
  }

  async deleteAddress(address: AddressItemModel): Promise<true> {
    const envelope = await this.networkService.post(
      booleanAnswer,
      new RequestOptions(REMOVE_PATH, {
        memberKey: memberInfo().memberKey,
        addressCode: address.addressCode,
        addressSource: 2,
      }),
    );
    if (!envelope.isSucess || envelope.data !== true) throw new Error('删除地址失败');
    return true;
  }
}
