import { type NetworkService, RequestOptions, toastRequestFailure } from '@/core/http';
import { moduleConfig } from '@/core/config/moduleConfig';
import { asJsonMap } from '@/core/jsonConverter';
import { ProductGroup } from './productGroup';

const PRODUCT_GROUPS_PATH = '/appapi/root-ora-commodity/skuInfoApi/queryProductGroupList';

/** The groups, or null when the query failed (its failure has been shown). */
export async function loadProductGroups(networkService: NetworkService): Promise<ProductGroup[] | null> {
  try {
    const options = new RequestOptions(PRODUCT_GROUPS_PATH, { memberKey: moduleConfig().value('memberKeys.feedbackQuery') });
    const envelope = await networkService.postList((json) => ProductGroup.fromJson(asJsonMap(json, 'product group')), options);
    return envelope.isSuccess ? (envelope.data ?? []) : null;
  } catch (error) {
    toastRequestFailure(error);
    return null;
  }
}
