import { PageModel, ViewState } from '@/core/page';
import { loadProductGroups, type ProductGroupsAnswer } from '@/core/productGroup/loadProductGroups';
import type { ProductGroup } from '@/core/productGroup/productGroup';

interface KeyboardSampleState {
  selectedProductGroup: ProductGroup | null;
}

/** The product group picked on the keyboard sample page. */
export class KeyboardSampleModel extends PageModel<KeyboardSampleState> {
  constructor() {
    super({ selectedProductGroup: null });
  }

  /** The groups, or why the query failed (its failure has been shown). */
  loadProductGroups(): Promise<ProductGroupsAnswer> {
    return loadProductGroups(this.networkService);
  }

  selectProductGroup(group: ProductGroup): void {
    this.patch({ selectedProductGroup: group, viewState: ViewState.success });
  }
}
