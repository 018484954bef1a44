/*
 * Tests loadBalance with the network service's post spied on: a stored answer, the two ways a
 * query can fail, and a missing member key. The toast is mocked so that a test can read exactly
 * what the model announces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/core/toast';
import { ApiEnvelope, HttpFailure, HttpRequestError } from '@/core/http';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { CoinBalance } from './coinBalance';
import { CoinBalanceModel } from './coinBalanceModel';

describe('CoinBalanceModel', () => {
  let toastSpy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    initializeModuleConfig({ memberKeys: { coin: '10086001' } });
    toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores the balance; a refused or failed query leaves the last one', async () => {
    const model = new CoinBalanceModel();
    const post = vi.spyOn(model.networkService, 'post');
    const balance = CoinBalance.fromJson({ totalAmount: 8 });
    post.mockResolvedValueOnce(new ApiEnvelope(0, null, null, balance));
    await model.loadBalance();
    expect(post.mock.calls[0][1].params).toEqual({ memberKey: '10086001', showDetailFlag: 1 });

    const transportFailure = new HttpRequestError('failed', { failure: new HttpFailure('connectionError', 'connectionError') });
    // Queues two failures, one for each load below: first an answer that arrives with code 2025
    // and no data, then a rejected promise.
    post.mockResolvedValueOnce(new ApiEnvelope(2025, null, '账户维护中', null)).mockRejectedValueOnce(transportFailure);
    await model.loadBalance();
    await model.loadBalance();
    // The very same object must still be there, so neither failure has replaced the balance.
    expect(model.state.balance).toBe(balance);
    // One toast for two failures: the model shows the refusal itself, while a thrown error is left
    // to the request chain, which the mocked post bypasses.
    expect(toastSpy.mock.calls).toEqual([['账户维护中']]);
  });

  it('without the member key setting toasts its name and sends nothing', async () => {
    // Overrides the key set in beforeEach, so loadBalance has to stop before it builds a request.
    initializeModuleConfig({ memberKeys: {} });
    const model = new CoinBalanceModel();
    const post = vi.spyOn(model.networkService, 'post');
    await model.loadBalance();
    expect(post).not.toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledWith(expect.stringContaining('memberKeys.coin'));
  });
});
