/*
 * Fetches the feedback categories with one list request and publishes them to the page through the
 * base class's state. A failed request is not caught here, so the caller of loadData has to handle
 * the rejection.
 */
import { BaseViewModel, ViewState } from '@/core/page';
import { RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import { TestFeedBackListModel } from './testFeedBackListModel';

const CATEGORIES_PATH = '/appapi/root-ora-member/memberFeedBack/queryFeedbackCategoryInfos';

/** The feedback categories. */
export class TestFeedBackCenterViewModel extends BaseViewModel {
  categoryList: TestFeedBackListModel[] | null = null;

  async loadData(): Promise<void> {
    const envelope = await this.networkService.getList(
      (json) => TestFeedBackListModel.fromJson(asJsonMap(json, 'feedback category')),
      new RequestOptions(CATEGORIES_PATH),
    );
    // A refusal leaves the earlier list and state untouched.
    if (!envelope.isSucess) return;
    this.categoryList = envelope.data;
    this.setState(ViewState.success);
  }
}
