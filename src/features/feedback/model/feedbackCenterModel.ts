import { PageModel, ViewState } from '@/core/page';
import { RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import { FeedbackCategory } from './feedbackCategory';

const CATEGORIES_PATH = '/appapi/root-ora-member/memberFeedBack/queryFeedbackCategoryInfos';

interface FeedbackCenterState {
  categoryList: FeedbackCategory[] | null;
}

/** The feedback categories. */
export class FeedbackCenterModel extends PageModel<FeedbackCenterState> {
  constructor() {
    super({ categoryList: null });
  }

  async loadCategories(): Promise<void> {
    const envelope = await this.networkService.getList(
      (json) => FeedbackCategory.fromJson(asJsonMap(json, 'feedback category')),
      new RequestOptions(CATEGORIES_PATH),
    );
    if (!envelope.isSuccess) return;
    this.patch({ categoryList: envelope.data, viewState: ViewState.success });
  }
}
