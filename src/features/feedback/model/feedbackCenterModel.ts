import { PageModel, ViewState } from '@/core/page';
import { envelopeFailureReason, failureReason, type ListEnvelope, RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import { FeedbackCategory } from './feedbackCategory';

const CATEGORIES_PATH = '/appapi/root-ora-member/memberFeedBack/queryFeedbackCategoryInfos';

interface FeedbackCenterState {
  categoryList: FeedbackCategory[] | null;
  /** Why the categories could not be loaded, until they are. */
  failure: string | null;
}

/** The feedback categories. */
export class FeedbackCenterModel extends PageModel<FeedbackCenterState> {
  constructor() {
    super({ categoryList: null, failure: null });
  }

  /** @throws what the request service threw, after noting why the categories are missing. */
  async loadCategories(): Promise<void> {
    let envelope: ListEnvelope<FeedbackCategory>;
    try {
      envelope = await this.networkService.getList(
        (json) => FeedbackCategory.fromJson(asJsonMap(json, 'feedback category')),
        new RequestOptions(CATEGORIES_PATH),
      );
    } catch (error) {
      this.fail(failureReason(error));
      throw error;
    }
    // The request chain has shown the refusal.
    if (!envelope.isSuccess) return this.fail(envelopeFailureReason(envelope, '加载失败'));
    this.patch({ categoryList: envelope.data ?? [], failure: null, viewState: ViewState.success });
  }

  private fail(reason: string): void {
    if (this.state.categoryList === null) this.patch({ failure: reason, viewState: ViewState.error });
  }
}
