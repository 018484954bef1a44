import type { AreaPickerEntry } from '@/core/areaPicker';
import { BaseViewModel } from '@/core/page';
import { RequestOptions } from '@/core/http';
import type { AddressSaveBody } from './addressSaveBodies';
import { AreaInfoAddressItem } from './areaInfoAddressItem';
import { areaLetter } from './areaLetter';
import { booleanAnswer } from './booleanAnswer';

const AREA_PATH = '/appapi/root-ora-customer/areaInfo/queryAreaInfo';
const ADD_PATH = '/appapi/root-ora-member/member/addressApi/add';
// The backend takes the update of a whole address on the path of the default flag.
const UPDATE_PATH = '/appapi/root-ora-member/member/addressApi/updateDefault';

/** The address editor's requests and the two values its toggle and area row show. */
export class AddressItemPageNetUtils extends BaseViewModel {
  private _isDefault: number | null;
  private _address: string;

  constructor(isDefault: number | null = null, address = '') {
    super();
    this._isDefault = isDefault;
    this._address = address;
  }

  get isDefault(): number | null {
    return this._isDefault;
  }

  set isDefault(value: number | null) {
    this._isDefault = value;
    this.safeNotify();
  }

  /** The area text of the area row. */
  get address(): string {
    return this._address;
  }

  set address(value: string) {
    this._address = value;
    this.safeNotify();
  }

  /** The areas of `level` (1 to 4) below `parentCode`, as picker entries in the order received. */
  async _chooseAddress(level: number, parentCode: string): Promise<AreaPickerEntry[]> {
    const envelope = await this.networkService.postList(
      AreaInfoAddressItem.fromJson,
      new RequestOptions(AREA_PATH, { level, parentCode, memberKey: '', source: '0' }),
    );
    if (!envelope.isSucess) throw new Error('获取地区失败');
    return (envelope.data ?? []).map((area) => {
      const name = area.name ?? '';
      return { name, code: area.code, letter: areaLetter(name) };
    });
  }

  async _addAddressWith(body: AddressSaveBody): Promise<true> {
    // Whatever data the answer carries, a successful envelope means the address was added.
    const envelope = await this.networkService.post((data) => data, new RequestOptions(ADD_PATH, body));
    if (!envelope.isSucess) throw new Error('新增地址失败');
    return true;
  }

  async updateAddressWith(body: AddressSaveBody): Promise<true> {
    const envelope = await this.networkService.post(booleanAnswer, new RequestOptions(UPDATE_PATH, body));
    if (!envelope.isSucess || envelope.data !== true) throw new Error('更新地址失败');
    return true;
  }
}
