import { PageModel, ViewState } from '@/core/page';
import { envelopeFailureReason, failureReason, RequestOptions } from '@/core/http';
import { memberInfo } from '@/core/protocol/memberInfo';
import type { DeliveryAddress } from './deliveryAddress';
import { AddressList } from './addressList';
import { booleanAnswer } from './booleanAnswer';

const LIST_PATH = '/appapi/root-ora-member/member/addressApi/list';
const UPDATE_DEFAULT_PATH = '/appapi/root-ora-member/member/addressApi/updateDefault';
const REMOVE_PATH = '/appapi/root-ora-member/member/addressApi/remove';

export interface AddressBookState {
  /** The last list received; a failed reload keeps it. */
  addressList: AddressList | null;
  /** Why the first load failed, until a list is received: the book is then unknown, not empty. */
  failure: string | null;
}

/**
 * The address list's requests. An unsuccessful answer rejects with the operation's message;
 * the request chain has already told the member, so callers show nothing of their own.
 */
export class AddressBookModel extends PageModel<AddressBookState> {
  constructor() {
    super({ addressList: null, failure: null });
  }

  async loadData(): Promise<AddressList | null> {
    let envelope;
    try {
      // The list takes "addressSource" as a text, the removal as a number.
      envelope = await this.networkService.post(
        AddressList.fromJson,
        new RequestOptions(LIST_PATH, { memberKey: memberInfo().memberKey, addressSource: '2' }),
      );
    } catch (error) {
      this.failFirstLoad(failureReason(error));
      throw error;
    }
    if (!envelope.isSuccess) {
      this.failFirstLoad(envelopeFailureReason(envelope, '获取地址列表失败'));
      throw new Error('获取地址列表失败');
    }
    this.patch({ addressList: envelope.data, failure: null, viewState: ViewState.success });
    return envelope.data;
  }

  private failFirstLoad(reason: string): void {
    if (this.state.viewState !== ViewState.success) this.patch({ failure: reason, viewState: ViewState.error });
  }

  async setDefaultAddress(address: DeliveryAddress): Promise<true> {
    const envelope = await this.networkService.post(
      booleanAnswer,
      new RequestOptions(UPDATE_DEFAULT_PATH, {
        memberKey: memberInfo().memberKey,
        addressCode: address.addressCode,
        hasInterlockSystem: false,
      }),
    );
    if (!envelope.isSuccess || envelope.data !== true) throw new Error('设置默认地址失败');
    return true;
  }

  async deleteAddress(address: DeliveryAddress): Promise<true> {
    const envelope = await this.networkService.post(
      booleanAnswer,
      new RequestOptions(REMOVE_PATH, {
        memberKey: memberInfo().memberKey,
        addressCode: address.addressCode,
        addressSource: 2,
      }),
    );
    if (!envelope.isSuccess || envelope.data !== true) throw new Error('删除地址失败');
    return true;
  }

  /** Swaps an address that the editor changed in place, and that was then left unsaved, for what it held before. */
  restoreAddress(edited: DeliveryAddress, before: DeliveryAddress): void {
    const list = this.state.addressList;
    if (!list?.addresses) return;
    const addresses = list.addresses.map((address) => (address === edited ? before : address));
    this.patch({ addressList: new AddressList(addresses, list.button, list.customerAddressType) });
  }
}
