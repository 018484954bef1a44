/*
 * Checks the two loaders of TestMineBalanceViewModel with one table of method, path, parameters
 * and fallback text. Each test spies on post of the view model's own network service, so no
 * request leaves the test, and a spy on showToast records what the user would see. The cases are a
 * kept answer, a refusal that leaves the balances empty, and a missing hub member key.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiEnvelope } from '@/core/http';
import * as toast from '@/core/toast';
import { initializeModuleConfig, MissingSettingError } from '@/core/config/moduleConfig';
import { TestMineBalanceViewModel } from './testMineBalanceViewModel';
import { TestMineModel } from './testMineModel';

let toastSpy: MockInstance<typeof toast.showToast>;

// Each test starts with the hub key configured and a silent toast; the last case below overwrites
// the configuration, so it can't be set up just once.
beforeEach(() => {
  initializeModuleConfig({ memberKeys: { hub: '1000100' } });
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
// Puts the real showToast back, so that the next beforeEach wraps the original and call counts
// start from zero.
afterEach(() => vi.restoreAllMocks());

/**
 * fallback is the text expected in the toast when a refusal comes without a message of its own.
 */
const loads = [
  { load: 'loadData', path: '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin', params: { memberKey: '1000100', showDetailFlag: '0' }, fallback: '获取dov余额失败' },
  { load: 'loadData1', path: '/appapi/root-ora-customer/rechargeManagement/getShowFlagWithActivity', params: { memberKey: '1000100' }, fallback: '获取预打款余额失败' },
] as const;

describe.each(loads)('TestMineBalanceViewModel.$load', ({ load, path, params, fallback }) => {
  it('asks with the hub member key and keeps the answer', async () => {
    const viewModel = new TestMineBalanceViewModel();
    const record = new TestMineModel(null, null, null, 1234.5, 88);
    const post = vi.spyOn(viewModel.networkService, 'post').mockResolvedValue(new ApiEnvelope(0, null, '成功', record));
    await viewModel[load]();
    // Index 1 is the second argument of the first post call, the one that carries path and params.
    expect(post.mock.calls[0][1].path).toBe(path);
    // Entries are compared as arrays, so for loadData memberKey has to come before showDetailFlag.
    expect(Object.entries(post.mock.calls[0][1].params)).toEqual(Object.entries(params));
    // loadData fills coinBalance and loadData1 fills activityInfo; the method name decides which
    // field is checked.
    expect(load === 'loadData' ? viewModel.coinBalance : viewModel.activityInfo).toBe(record);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the backend message', '会员信息不存在', '会员信息不存在'],
    ['its own text when the backend sent none', null, fallback],
  ])('a refusal shows %s and keeps the balance empty', async (_name, msg, shown) => {
    const viewModel = new TestMineBalanceViewModel();
    // A refusal arrives as a resolved envelope with a non-zero code, so the loader is expected to
    // finish without throwing.
    vi.spyOn(viewModel.networkService, 'post').mockResolvedValue(new ApiEnvelope(40101, null, msg, null));
    await viewModel[load]();
    expect(toastSpy).toHaveBeenCalledWith(shown);
    // Passes only if neither field was filled, since the fallback operator would return whichever
    // one was not null.
    expect(viewModel.coinBalance ?? viewModel.activityInfo).toBeNull();
  });

  it('fails with the setting named when the hub member key is not configured', async () => {
    initializeModuleConfig({ memberKeys: {} });
    const viewModel = new TestMineBalanceViewModel();
    const post = vi.spyOn(viewModel.networkService, 'post');
    await expect(viewModel[load]()).rejects.toThrow(MissingSettingError);
    await expect(viewModel[load]()).rejects.toThrow('memberKeys.hub');
    // The failure has to come before any request is made, in both of the calls above.
    expect(post).not.toHaveBeenCalled();
  });
});
