import type { AreaPickerEntry } from '@/core/areaPicker';
import { PageModel } from '@/core/page';
import { RequestOptions } from '@/core/http';
import type { AddressSaveBody } from './addressSaveBodies';
import { AreaLookupEntry } from './areaLookupEntry';
import { booleanAnswer } from './booleanAnswer';

const AREA_PATH = '/appapi/root-ora-customer/areaInfo/queryAreaInfo';
const ADD_PATH = '/appapi/root-ora-member/member/addressApi/add';
// The backend takes the update of a whole address on the path of the default flag.
const UPDATE_PATH = '/appapi/root-ora-member/member/addressApi/updateDefault';

export interface AddressEditorState {
  /** What the default toggle shows: only 1 means default. */
  isDefault: number | null;
  /** The area text of the area row. */
  areaText: string;
}

/** The address editor's requests and the two values its toggle and area row show. */
export class AddressEditorModel extends PageModel<AddressEditorState> {
  constructor(isDefault: number | null = null, areaText = '') {
    super({ isDefault, areaText });
  }

  setIsDefault(isDefault: number | null): void {
    this.patch({ isDefault });
  }

  setAreaText(areaText: string): void {
    this.patch({ areaText });
  }

  /** The areas of `level` (1 to 4) below `parentCode`, as picker entries in the order received. */
  async loadAreas(level: number, parentCode: string): Promise<AreaPickerEntry[]> {
    // The pinyin table is most of the editor's weight: it loads beside the first area request.
    const letters = import('./areaLetter');
    const envelope = await this.networkService.postList(
      AreaLookupEntry.fromJson,
      new RequestOptions(AREA_PATH, { level, parentCode, memberKey: '', source: '0' }),
    );
    if (!envelope.isSuccess) throw new Error('获取地区失败');
    const { areaLetter } = await letters;
    return (envelope.data ?? []).map((area) => {
      const name = area.name ?? '';
      return { name, code: area.code, letter: areaLetter(name) };
    });
  }

  async addAddress(body: AddressSaveBody): Promise<true> {
    // Whatever data the answer carries, a successful envelope means the address was added.
    const envelope = await this.networkService.post((data) => data, new RequestOptions(ADD_PATH, body));
    if (!envelope.isSuccess) throw new Error('新增地址失败');
    return true;
  }

  async updateAddress(body: AddressSaveBody): Promise<true> {
    const envelope = await this.networkService.post(booleanAnswer, new RequestOptions(UPDATE_PATH, body));
    if (!envelope.isSuccess || envelope.data !== true) throw new Error('更新地址失败');
    return true;
  }
}
