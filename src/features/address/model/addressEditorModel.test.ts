/*
 * Runs AddressEditorModel against faked answers and checks both its results and the requests it
 * sends. The area lookup replaces postList on the model's own service, while the saves go through
 * the fake address backend, which records what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListEnvelope, type RequestOptions } from '@/core/http';
import { fakeAddressBackend } from '@/testSupport/addressBackend';
import { AddressEditorModel } from './addressEditorModel';

const API = '/appapi/root-ora-member/member/addressApi';

afterEach(() => vi.restoreAllMocks());

describe('address editor requests', () => {
  it('looks areas up as picker entries in the order received', async () => {
    const model = new AddressEditorModel();
    let sent: RequestOptions | undefined;
    // The fake applies the parser it is given to the raw data, so AddressEditorModel's choice of
    // parser is tested together with its mapping.
    vi.spyOn(model.networkService, 'postList').mockImplementation(async (fromJson, options) => {
      sent = options;
      return ListEnvelope.fromJson({ code: 0, data: [{ code: '4403', name: '深圳市' }, { code: '4401', name: null }] }, fromJson);
    });
    await expect(model.loadAreas(2, '44')).resolves.toEqual([
      { name: '深圳市', code: '4403', letter: 'S' },
      { name: '', code: '4401', letter: '#' },
    ]);
    expect(sent?.path).toBe('/appapi/root-ora-customer/areaInfo/queryAreaInfo');
    // Comparing the entries as arrays also checks the key order, which toEqual on two objects
    // would ignore.
    expect(Object.entries(sent!.params)).toEqual(Object.entries({ level: 2, parentCode: '44', memberKey: '', source: '0' }));
  });

  // An add succeeds on code 0 even with null data; an update also needs its data to be exactly
  // true.
  it.each([
    ['add, any data', 'add', { code: 0, data: null }, true],
    ['add, refused', 'add', { code: 1, msg: '请填写收货人姓名', data: null }, '新增地址失败'],
    ['update, true', 'update', { code: 0, data: true }, true],
    ['update, false', 'update', { code: 0, data: false }, '更新地址失败'],
  ] as const)('%s', async (_name, operation, envelope, outcome) => {
    const model = new AddressEditorModel();
    const { sent } = fakeAddressBackend({ add: () => envelope, updateDefault: () => envelope });
    const save = operation === 'add' ? model.addAddress({}) : model.updateAddress({});
    if (outcome === true) await expect(save).resolves.toBe(true);
    else await expect(save).rejects.toThrow(outcome);
    expect(sent[0].path).toBe(`${API}/${operation === 'add' ? 'add' : 'updateDefault'}`);
  });
});
