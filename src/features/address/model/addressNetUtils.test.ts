/*
 * Checks the requests of the address list and the address editor without a network. Each test
 * creates a view model, replaces post or postList on its networkService, runs an operation, and
 * then looks at the outcome and the recorded options. The canned answers still pass through the
 * real envelope classes and the parser the view model supplies, so parsing errors surface as they
 * would from a real answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListEnvelope, ApiEnvelope, type RequestOptions } from '@/core/http';
import { ViewState } from '@/core/page';
import { AddressItemModel } from './addressItemModel';
import { AddressItemPageNetUtils } from './addressItemPageNetUtils';
import { AddressListPageNetUtils } from './addressListPageNetUtils';

const API = '/appapi/root-ora-member/member/addressApi';
/**
 * Only addressCode matters here: the default and remove requests send no other field of the
 * address.
 */
const SAVED = new AddressItemModel({ addressCode: 'AD00000002' });

/** Answers every `post` of the model with this envelope and records the options sent. */
function answerPosts(viewModel: AddressListPageNetUtils | AddressItemPageNetUtils, envelope: Record<string, unknown>) {
  // Returned before any request is made and filled later by the fake, so read it only after
  // awaiting the operation.
  const sent: RequestOptions[] = [];
  // Calling the helper again on the same view model replaces the earlier answer, which the reload
  // test relies on.
  vi.spyOn(viewModel.networkService, 'post').mockImplementation(async (fromJson, options) => {
    sent.push(options);
    return ApiEnvelope.fromJson(envelope, fromJson);
  });
  return sent;
}

// Puts the real methods back, so no canned answer leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe('address list requests', () => {
  // Gives the three operations one call shape, so the tables below can pick them by name.
  const operations = {
    loadData: (vm: AddressListPageNetUtils) => vm.loadData(),
    setDefaultAddress: (vm: AddressListPageNetUtils) => vm.setDefaultAddress(SAVED),
    deleteAddress: (vm: AddressListPageNetUtils) => vm.deleteAddress(SAVED),
  };

  // The expected memberKey is null because these tests set up no member. Note that addressSource
  // is the text "2" for the list but the number 2 for the removal.
  it.each([
    ['loadData', `${API}/list`, { memberKey: null, addressSource: '2' }],
    ['setDefaultAddress', `${API}/updateDefault`, { memberKey: null, addressCode: 'AD00000002', hasInterlockSystem: false }],
    ['deleteAddress', `${API}/remove`, { memberKey: null, addressCode: 'AD00000002', addressSource: 2 }],
  ] as const)('%s posts to %s', async (operation, path, params) => {
    const viewModel = new AddressListPageNetUtils();
    // loadData needs a map, and {} is enough for it; the other two accept only the boolean true.
    const sent = answerPosts(viewModel, { code: 0, data: operation === 'loadData' ? {} : true });
    await operations[operation](viewModel);
    expect(sent[0].path).toBe(path);
    expect(Object.entries(sent[0].params)).toEqual(Object.entries(params));
  });

  // Success takes both conditions: code 0 with data false fails, and so does code 2025 with data
  // true. For null data the removal must reject with its own message, not with the TypeError that
  // booleanAnswer throws on null.
  it.each([
    ['loadData', { code: 1, msg: '系统繁忙', data: null }, '获取地址列表失败'],
    ['setDefaultAddress', { code: 0, data: false }, '设置默认地址失败'],
    ['setDefaultAddress', { code: 2025, data: true }, '设置默认地址失败'],
    ['deleteAddress', { code: 0, data: null }, '删除地址失败'],
  ] as const)('%s fails on %j', async (operation, envelope, message) => {
    const viewModel = new AddressListPageNetUtils();
    answerPosts(viewModel, envelope);
    await expect(operations[operation](viewModel)).rejects.toThrow(message);
  });

  it('keeps the last list when a reload fails', async () => {
    const viewModel = new AddressListPageNetUtils();
    answerPosts(viewModel, { code: 0, data: { addresses: [{ receiverName: '李娜' }] } });
    await viewModel.loadData();
    expect(viewModel.viewState).toBe(ViewState.success);
    // The number 7 where a text belongs makes parsing throw before loadData assigns addressList,
    // so the list with 李娜 stays in place.
    answerPosts(viewModel, { code: 0, data: { addresses: [{ receiverName: 7 }] } });
    // The parser's TypeError reaches the caller unchanged; loadData's own message is only for an
    // envelope that parsed but was unsuccessful.
    await expect(viewModel.loadData()).rejects.toThrow(TypeError);
    expect(viewModel.addressList?.addresses?.[0].receiverName).toBe('李娜');
  });
});

describe('address editor requests', () => {
  it('looks areas up as picker entries in the order received', async () => {
    const viewModel = new AddressItemPageNetUtils();
    let sent: RequestOptions | undefined;
    vi.spyOn(viewModel.networkService, 'postList').mockImplementation(async (fromJson, options) => {
      sent = options;
      return ListEnvelope.fromJson({ code: 0, data: [{ code: '4403', name: '深圳市' }, { code: '4401', name: null }] }, fromJson);
    });
    // 深圳市 reads as "shen zhen shi" and gives S. The null name becomes "", whose letter is "#", and
    // the entry is kept, not dropped.
    await expect(viewModel._chooseAddress(2, '44')).resolves.toEqual([
      { name: '深圳市', code: '4403', letter: 'S' },
      { name: '', code: '4401', letter: '#' },
    ]);
    expect(sent?.path).toBe('/appapi/root-ora-customer/areaInfo/queryAreaInfo');
    expect(Object.entries(sent!.params)).toEqual(Object.entries({ level: 2, parentCode: '44', memberKey: '', source: '0' }));
  });

  // Add ignores the answer's data, so null still resolves to true; update rejects when the data is
  // false, even with code 0.
  it.each([
    ['add, any data', 'add', { code: 0, data: null }, true],
    ['add, refused', 'add', { code: 1, msg: '请填写收货人姓名', data: null }, '新增地址失败'],
    ['update, true', 'update', { code: 0, data: true }, true],
    ['update, false', 'update', { code: 0, data: false }, '更新地址失败'],
  ] as const)('%s', async (_name, operation, envelope, outcome) => {
    const viewModel = new AddressItemPageNetUtils();
    const sent = answerPosts(viewModel, envelope);
    // An empty body is enough, since these cases test how the answer is judged; the body's content
    // has its own tests.
    const save = operation === 'add' ? viewModel._addAddressWith({}) : viewModel.updateAddressWith({});
    if (outcome === true) await expect(save).resolves.toBe(true);
    else await expect(save).rejects.toThrow(outcome);
    expect(sent[0].path).toBe(`${API}/${operation === 'add' ? 'add' : 'updateDefault'}`);
  });
});
