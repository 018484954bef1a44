/*
 * Runs one set of checks against both loaders of HubBalanceModel, driven by a table of method,
 * state field, path, parameters and fallback text. The network service's post is replaced on each
 * model and showToast is silenced, so the tests see just what the model sends, keeps and shows.
 * Covered are a successful answer, a refusal with and without a message, and a missing member key.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiEnvelope } from '@/core/http';
import * as toast from '@/core/toast';
import { initializeModuleConfig, MissingSettingError } from '@/core/config/moduleConfig';
import { HubBalanceModel } from './hubBalanceModel';
import { HubRecord } from './hubRecord';

let toastSpy: MockInstance<typeof toast.showToast>;

// The configuration is set again before each test because the last case replaces it with an empty
// one, which would otherwise carry over into the second loader's run.
beforeEach(() => {
  initializeModuleConfig({ memberKeys: { hub: '1000100' } });
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The const assertion keeps load and kept as literal types, which is what lets model[load] and
 * model.state[kept] type-check below.
 */
const loads = [
  {
    load: 'loadCoinBalance',
    kept: 'coinBalance',
    path: '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin',
    params: { memberKey: '1000100', showDetailFlag: '0' },
    fallback: '获取dov余额失败',
  },
  {
    load: 'loadActivityInfo',
    kept: 'activityInfo',
    path: '/appapi/root-ora-customer/rechargeManagement/getShowFlagWithActivity',
    params: { memberKey: '1000100' },
    fallback: '获取预打款余额失败',
  },
] as const;

describe.each(loads)('HubBalanceModel.$load', ({ load, kept, path, params, fallback }) => {
  it('asks with the hub member key and keeps the answer', async () => {
    const model = new HubBalanceModel();
    // Both totalAmount and userBalance are filled, so one record can serve as the answer for
    // either loader.
    const record = new HubRecord(null, null, null, 1234.5, 88);
    const post = vi.spyOn(model.networkService, 'post').mockResolvedValue(new ApiEnvelope(0, null, '成功', record));
    await model[load]();
    expect(post.mock.calls[0][1].path).toBe(path);
    // Comparing entry arrays also pins the order of the parameters, which a plain object
    // comparison would ignore.
    expect(Object.entries(post.mock.calls[0][1].params)).toEqual(Object.entries(params));
    // toBe checks identity: the model has to keep the record it was given, not a copy.
    expect(model.state[kept]).toBe(record);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the backend message', msg: '会员信息不存在', shown: '会员信息不存在' },
    { name: 'its own text when the backend sent none', msg: null, shown: fallback },
  ])('a refusal shows $name and keeps the balance empty', async ({ msg, shown }) => {
    const model = new HubBalanceModel();
    vi.spyOn(model.networkService, 'post').mockResolvedValue(new ApiEnvelope(40101, null, msg, null));
    await model[load]();
    expect(toastSpy).toHaveBeenCalledWith(shown);
    // The expression is null only when both fields are null, so the check holds whichever loader
    // ran.
    expect(model.state.coinBalance ?? model.state.activityInfo).toBeNull();
  });

  it('fails with the setting named when the hub member key is not configured', async () => {
    initializeModuleConfig({ memberKeys: {} });
    const model = new HubBalanceModel();
    // The key is read while the arguments for post are being evaluated, so the missing setting
    // throws before post is entered and the spy stays unused.
    const post = vi.spyOn(model.networkService, 'post');
    await expect(model[load]()).rejects.toThrow(MissingSettingError);
    // A second call is needed because each rejects assertion consumes one promise; this one checks
    // that the message names the setting.
    await expect(model[load]()).rejects.toThrow('memberKeys.hub');
    expect(post).not.toHaveBeenCalled();
  });
});
