import { BaseViewModel, ViewState } from '@/core/page';
import { RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import * as toast from '@/core/toast';
import { moduleConfig } from '@/core/config/moduleConfig';
import { toastRequestFailure } from '@/core/http/requestFailureToast';
import { feedbackSubmissionParams } from './feedbackSubmission';
import type { TestFeedBackListChildModel } from './testFeedBackListChildModel';
import { ProductGroup } from '@/core/productGroup/productGroup';

const PRODUCT_GROUPS_PATH = '/appapi/root-ora-commodity/skuInfoApi/queryProductGroupList';
const SUBMIT_PATH = '/appapi/root-ora-member/memberFeedBack/submit';

/** The hint under the picture grid promises at most this many. */
export const MAX_FEEDBACK_PICTURES = 8;

function readSubmissionAnswer(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError('the submission answer must be a text');
  return json;
}

/** The feedback form: what the member picked and typed, the product groups and the submission. */
export class TestFeedBackCenterTwoViewModel extends BaseViewModel {
  orderNumber: string | null = null;
  feedbackContent: string | null = null;
  selectedProductGroup: ProductGroup | null = null;
  selectedQuestion: TestFeedBackListChildModel | null = null;
  imageList: string[] = [];

  /**
   * The marks live on the question objects, so a category opened again shows its last mark;
   * the form takes that question as picked, so that what is shown is what is sent.
   */
  constructor(questions: readonly TestFeedBackListChildModel[] = []) {
    super();
    this.selectedQuestion = questions.find((question) => question.isSelected === true) ?? null;
  }

  /** Marks `question` as the only selected one; a tap never unmarks. */
  selectQuestion(questions: readonly TestFeedBackListChildModel[], question: TestFeedBackListChildModel): void {
    for (const item of questions) item.isSelected = false;
    question.isSelected = true;
    this.selectedQuestion = question;
    this.safeNotify();
  }

  setOrderNumber(text: string): void {
    this.orderNumber = text;
    this.safeNotify();
  }

  setFeedbackContent(text: string): void {
    this.feedbackContent = text;
    this.safeNotify();
  }

  selectProductGroup(group: ProductGroup): void {
    this.selectedProductGroup = group;
    this.setState(ViewState.success);
  }

  /** Appends the host's pictures up to the limit; yields how many did not fit. */
  addImages(references: readonly string[]): number {
    const room = Math.max(0, MAX_FEEDBACK_PICTURES - this.imageList.length);
    const accepted = references.slice(0, room);
    if (accepted.length > 0) {
      this.imageList = [...this.imageList, ...accepted];
      this.safeNotify();
    }
    return references.length - accepted.length;
  }

  removeImage(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.safeNotify();
  }

  /** The groups, or null when the query failed (its failure has been shown). */
  async loadProductGroupList(): Promise<ProductGroup[] | null> {
    try {
      const options = new RequestOptions(PRODUCT_GROUPS_PATH, { memberKey: moduleConfig().value('memberKeys.feedbackQuery') });
      const envelope = await this.networkService.postList((json) => ProductGroup.fromJson(asJsonMap(json, 'product group')), options);
      return envelope.isSucess ? (envelope.data ?? []) : null;
    } catch (error) {
      toastRequestFailure(error);
      return null;
    }
  }

  /** The first required entry that is missing, as the member is told. */
  private _missingEntry(): string | null {
    if (!this.selectedQuestion) return '请选择问题';
    if (!this.orderNumber) return '请输入订单号';
    if (!this.feedbackContent) return '请输入问题描述';
    if (!this.selectedProductGroup) return '请选择产品组';
    return null;
  }

  /** Checks the form and posts it; true once the backend has taken it. */
  async submit(): Promise<boolean> {
    const missing = this._missingEntry();
    if (missing) {
      toast.showToast(missing);
      return false;
    }
    try {
      const config = moduleConfig();
      const params = feedbackSubmissionParams({
        memberKey: config.value('memberKeys.feedbackSubmit'),
        phone: config.value('feedbackMember.phone'),
        memberName: config.value('feedbackMember.name'),
        question: this.selectedQuestion,
        productGroup: this.selectedProductGroup,
        feedbackContent: this.feedbackContent,
      });
      const envelope = await this.networkService.post(readSubmissionAnswer, new RequestOptions(SUBMIT_PATH, params));
      if (!envelope.isSucess) {
        // An empty toast would only cover the request chain's own.
        toast.showToast(envelope.msg || '提交失败，请稍后再试');
        return false;
      }
      toast.showToast('提交成功');
      return true;
    } catch (error) {
      toastRequestFailure(error);
      return false;
    }
  }
}
