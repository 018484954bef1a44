/*
 * Queries the product groups for the configured member key and folds every outcome into one
 * answer, holding either groups or a failure text.
 */
import { envelopeFailureReason, failureReason, type NetworkService, RequestOptions, toastRequestFailure } from '@/core/http';
import { moduleConfig } from '@/core/config/moduleConfig';
import { asJsonMap } from '@/core/jsonConverter';
import { ProductGroup } from './productGroup';

const PRODUCT_GROUPS_PATH = '/appapi/root-ora-commodity/skuInfoApi/queryProductGroupList';

/** The groups, or why there are none to pick from (the failure has been shown as well). */
export type ProductGroupsAnswer = { groups: ProductGroup[]; failure: null } | { groups: null; failure: string };

/**
 * Errors thrown while the request is built, sent or parsed become a failure answer, so callers
 * check groups for null instead of catching.
 */
export async function loadProductGroups(networkService: NetworkService): Promise<ProductGroupsAnswer> {
  try {
    const options = new RequestOptions(PRODUCT_GROUPS_PATH, { memberKey: moduleConfig().value('memberKeys.feedbackQuery') });
    const envelope = await networkService.postList((json) => ProductGroup.fromJson(asJsonMap(json, 'product group')), options);
    // A success without data counts as an empty list, since null groups would mean failure.
    if (envelope.isSuccess) return { groups: envelope.data ?? [], failure: null };
    return { groups: null, failure: envelopeFailureReason(envelope, '加载失败') };
  } catch (error) {
    toastRequestFailure(error);
    return { groups: null, failure: failureReason(error) };
  }
}
