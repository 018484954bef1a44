/*
 * Checks what the address list model sends and how it treats the answers, with a fake backend in
 * place of the network. One envelope answers all three endpoints, so a test picks an operation by
 * name and looks either at the first request sent or at the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/page';
import { fakeAddressBackend } from '@/testSupport/addressBackend';
import { AddressBookModel } from './addressBookModel';
import { DeliveryAddress } from './deliveryAddress';

const API = '/appapi/root-ora-member/member/addressApi';
const SAVED = new DeliveryAddress({ addressCode: 'AD00000002' });

/** Answers every request of the address list with this envelope; yields the options sent. */
function answerPosts(envelope: Record<string, unknown>) {
  const answer = () => envelope;
  return fakeAddressBackend({ list: answer, updateDefault: answer, remove: answer }).sent;
}

afterEach(() => vi.restoreAllMocks());

describe('address list requests', () => {
  // Keyed by method name, so the tables below can select an operation with their first column.
  const operations = {
    loadData: (model: AddressBookModel) => model.loadData(),
    setDefaultAddress: (model: AddressBookModel) => model.setDefaultAddress(SAVED),
    deleteAddress: (model: AddressBookModel) => model.deleteAddress(SAVED),
  };

  it.each([
    ['loadData', `${API}/list`, { memberKey: null, addressSource: '2' }],
    ['setDefaultAddress', `${API}/updateDefault`, { memberKey: null, addressCode: 'AD00000002', hasInterlockSystem: false }],
    ['deleteAddress', `${API}/remove`, { memberKey: null, addressCode: 'AD00000002', addressSource: 2 }],
  ] as const)('%s posts to %s', async (operation, path, params) => {
    const model = new AddressBookModel();
    // The list operation parses an object, while the other two succeed only when `data` is exactly
    // true.
    const sent = answerPosts({ code: 0, data: operation === 'loadData' ? {} : true });
    await operations[operation](model);
    expect(sent[0].path).toBe(path);
    // Comparing entries as arrays also fixes the order of the parameters, which comparing the
    // objects would ignore. The source is the text '2' for the list but the number 2 for the
    // removal.
    expect(Object.entries(sent[0].params)).toEqual(Object.entries(params));
  });

  // Either half of the check is enough to fail: code 0 with false or null is rejected for its
  // data, and code 2025 is rejected although its data is true.
  it.each([
    ['loadData', { code: 1, msg: '系统繁忙', data: null }, '获取地址列表失败'],
    ['setDefaultAddress', { code: 0, data: false }, '设置默认地址失败'],
    ['setDefaultAddress', { code: 2025, data: true }, '设置默认地址失败'],
    ['deleteAddress', { code: 0, data: null }, '删除地址失败'],
  ] as const)('%s fails on %j', async (operation, envelope, message) => {
    const model = new AddressBookModel();
    answerPosts(envelope);
    await expect(operations[operation](model)).rejects.toThrow(message);
  });

  it('keeps the last list when a reload fails', async () => {
    const model = new AddressBookModel();
    answerPosts({ code: 0, data: { addresses: [{ receiverName: '李娜' }] } });
    await model.loadData();
    expect(model.state.viewState).toBe(ViewState.success);
    // A numeric receiver name makes the reload reject with a TypeError. The state is already
    // `success` by then, so the model records no failure and the earlier list stays.
    answerPosts({ code: 0, data: { addresses: [{ receiverName: 7 }] } });
    await expect(model.loadData()).rejects.toThrow(TypeError);
    expect(model.state.addressList?.addresses?.[0].receiverName).toBe('李娜');
  });
});
