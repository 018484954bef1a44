/*
 * Checks how an answered product-group query becomes either a list of groups or a failure reason.
 * Only the network call is stubbed; real envelopes decide success, with code 0 accepted and code 1
 * refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListEnvelope, NetworkService } from '@/core/http';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { loadProductGroups } from './loadProductGroups';
import { ProductGroup } from './productGroup';

const teaGroup = new ProductGroup('茶饮', 1, null, 1, '茶饮料', 'PG1002', null);

// The loader reads the member key from the module configuration on each call, so it must be set up
// first.
beforeEach(() => initializeModuleConfig({ memberKeys: { feedbackQuery: '1000100' } }));
afterEach(() => vi.restoreAllMocks());

describe('product-group query', () => {
  it.each([
    { name: 'the groups on success', envelope: new ListEnvelope(0, null, null, [teaGroup]), answer: { groups: [teaGroup], failure: null } },
    {
      name: 'an empty list on a success without data',
      envelope: new ListEnvelope<ProductGroup>(0, null, null, null),
      answer: { groups: [], failure: null },
    },
    {
      name: 'the backend message on a refusal',
      envelope: new ListEnvelope<ProductGroup>(1, null, '会员不存在', null),
      answer: { groups: null, failure: '会员不存在' },
    },
  ])('yields $name', async ({ envelope, answer }) => {
    const networkService = new NetworkService();
    const postList = vi.spyOn(networkService, 'postList').mockResolvedValue(envelope);
    await expect(loadProductGroups(networkService)).resolves.toEqual(answer);
    // The second argument of postList is the request options, whose params must carry the
    // configured key.
    expect(postList.mock.calls[0][1].params).toEqual({ memberKey: '1000100' });
  });
});
