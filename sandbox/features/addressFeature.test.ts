// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOrigin } from '../http/originApp';
import { openSandboxStore } from '../store/sandboxStore';
import { addressFeature } from './addressFeature';
import type { FeatureContext } from './sandboxFeature';

const API = '/appapi/root-ora-member/member/addressApi';
const AREA = '/appapi/root-ora-customer/areaInfo/queryAreaInfo';

interface Answer {
  code: number;
  msg?: string;
  data: unknown;
}

function backend() {
  const db = openSandboxStore([addressFeature]);
  const app = createOrigin();
  // The backend routes take only `db` out of their context, so a bare object with the store is
  // enough here and the cast covers the remaining fields.
  addressFeature.routes.backend?.(app, { db } as unknown as FeatureContext);
  // Passing `undefined` as headers brings in the default token, while `{}` sends none. The table
  // of refusals below relies on this: only its first row passes `{}`.
  const post = async (path: string, body: unknown, headers: Record<string, string> = { TOKEN: 't' }): Promise<Answer> => {
    const response = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await response.json()) as Answer;
  };
  // The list route wants the source as the text '2', whereas removal wants the number 2, so the
  // two bodies can't share one constant.
  const list = async (memberKey: string | null = null) => {
    const { data } = await post(`${API}/list`, { memberKey, addressSource: '2' });
    return (data as { addresses: Record<string, unknown>[] }).addresses;
  };
  return { post, list };
}

const NEW_ADDRESS = {
  district: '南山区',
  receiverName: '赵敏',
  city: '深圳市',
  towns: '科技南十二路18号',
  receiverMobileNumber: '13800001234',
  street: '粤海街道',
  receiverGender: '1',
  isDefault: 1,
  addressSource: '2',
  province: '广东省',
};

describe('address book', () => {
  it('lists the seed addresses of the null member with all 23 keys, the default first', async () => {
    const addresses = await backend().list();
    expect(addresses.map((a) => [a.receiverName, a.isDefault])).toEqual([
      ['王强', 1],
      ['李娜', 0],
    ]);
    // Counts the fields of one record, so adding a field to `addressRecord` or dropping one
    // changes this number.
    expect(Object.keys(addresses[0])).toHaveLength(23);
  });

  it('keeps each member\'s addresses apart', async () => {
    const { post, list } = backend();
    await post(`${API}/add`, { ...NEW_ADDRESS, memberKey: '10001' });
    // The added address carries `isDefault: 1`, which puts it ahead of 陈静, the address this member
    // already had from the seeds.
    expect((await list('10001')).map((a) => a.receiverName)).toEqual(['赵敏', '陈静']);
    // The member key goes in as the text '10001' and comes back as the number 10001.
    expect((await list('10001'))[0].memberKey).toBe(10001);
    expect(await list()).toHaveLength(2);
  });

  it('adds, updates on the default path, makes default and removes', async () => {
    const { post, list } = backend();
    // The body has no `memberKey` at all, yet the address turns up in the list for null: a missing
    // key and null name the same member.
    expect(await post(`${API}/add`, NEW_ADDRESS)).toMatchObject({ code: 0, data: true });
    const added = (await list())[0];
    expect(added).toMatchObject({ receiverName: '赵敏', isDefault: 1, street: '粤海街道', receiverGender: 1 });
    // 王强 was the seeded default. Adding a new default has to take the flag from him, since a
    // member has at most one.
    expect((await list()).filter((a) => a.isDefault === 1)).toHaveLength(1);

    // Having `receiverName` in the body selects the full update. The gender is a number here and a
    // text in the add, and both forms are accepted.
    const update = { ...NEW_ADDRESS, receiverName: '赵明', receiverGender: 1, isDefault: 0, addressCode: added.addressCode };
    expect(await post(`${API}/updateDefault`, update)).toMatchObject({ code: 0, data: true });
    const lina = (await list()).find((a) => a.receiverName === '李娜')!;
    // Without `receiverName` the same path only moves the default flag, and `hasInterlockSystem`
    // must then be a boolean.
    expect(await post(`${API}/updateDefault`, { memberKey: null, addressCode: lina.addressCode, hasInterlockSystem: false })).toMatchObject({
      code: 0,
      data: true,
    });
    // The default leads. Behind it the later added 赵明 comes before the seeded 王强, and 赵明 still
    // holds the `isDefault: 0` from his update.
    expect((await list()).map((a) => [a.receiverName, a.isDefault])).toEqual([
      ['李娜', 1],
      ['赵明', 0],
      ['王强', 0],
    ]);

    expect(await post(`${API}/remove`, { memberKey: null, addressCode: lina.addressCode, addressSource: 2 })).toMatchObject({ data: true });
    expect((await list()).map((a) => a.receiverName)).toEqual(['赵明', '王强']);
  });

  it.each([
    ['no token', `${API}/list`, { memberKey: null, addressSource: '2' }, {}, 1001, '登录已过期，请重新登录'],
    ['the list source as a number', `${API}/list`, { memberKey: null, addressSource: 2 }, undefined, 1, '参数错误：addressSource'],
    ['the removal source as a text', `${API}/remove`, { addressCode: 'AD00000001', addressSource: '2' }, undefined, 1, '参数错误：addressSource'],
    ['a member key that is a number', `${API}/list`, { memberKey: 7, addressSource: '2' }, undefined, 1, '参数错误：memberKey'],
    ['an empty add', `${API}/add`, { ...NEW_ADDRESS, receiverName: '' }, undefined, 1, '请填写收货人姓名'],
    ['a bad phone number', `${API}/add`, { ...NEW_ADDRESS, receiverMobileNumber: '12345' }, undefined, 1, '请填写正确的联系电话'],
    ['no area', `${API}/add`, { ...NEW_ADDRESS, province: null }, undefined, 1, '请选择收货地址'],
    ['another member\'s address', `${API}/remove`, { memberKey: '10001', addressCode: 'AD00000001', addressSource: 2 }, undefined, 1, '地址不存在'],
  ])('refuses %s', async (_name, path, body, headers, code, msg) => {
    // Another member's address gets the same "does not exist" answer as an unknown code, so the
    // reply doesn't reveal that the code is in use.
    expect(await backend().post(path, body, headers)).toMatchObject({ code, msg });
  });
});

describe('area lookup', () => {
  const lookUp = async (level: number, parentCode: string) =>
    (await backend().post(AREA, { level, parentCode, memberKey: '', source: '0' })).data as { code: string; name: string }[];

  it.each([
    [1, '', '北京市', 31],
    [2, '44', '广州市', 21],
    [3, '4403', '罗湖区', 9],
    [4, '440305', '南头街道', 9],
  ])('answers level %i below "%s" from the real divisions', async (level, parentCode, first, count) => {
    // Codes grow along the path, 44 to 4403 to 440305, and level 1 has the empty parent. The first
    // name is checked too, so the order of the divisions matters.
    const areas = await lookUp(level, parentCode);
    expect(areas[0].name).toBe(first);
    expect(areas).toHaveLength(count);
  });

  it.each([
    [5, '440305001'],
    [2, '99'],
  ])('answers level %i below "%s" with an empty list', async (level, parentCode) => {
    // A level below the streets or an unknown parent is no error: `data` is an empty array, not
    // null.
    expect(await lookUp(level, parentCode)).toEqual([]);
  });
});
