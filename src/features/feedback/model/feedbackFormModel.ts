import { PageModel, ViewState } from '@/core/page';
import { RequestOptions, toastRequestFailure } from '@/core/http';
import * as toast from '@/core/toast';
import { type FieldErrors, withoutFieldError } from '@/core/form';
import { moduleConfig } from '@/core/config/moduleConfig';
import { loadProductGroups, type ProductGroupsAnswer } from '@/core/productGroup/loadProductGroups';
import type { ProductGroup } from '@/core/productGroup/productGroup';
import { feedbackSubmissionParams } from './feedbackSubmission';
import type { FeedbackQuestion } from './feedbackQuestion';

const SUBMIT_PATH = '/appapi/root-ora-member/memberFeedBack/submit';

/** The hint under the picture grid promises at most this many. */
export const MAX_FEEDBACK_PICTURES = 8;

function readSubmissionAnswer(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError('the submission answer must be a text');
  return json;
}

export type FeedbackField = 'question' | 'orderNumber' | 'feedbackContent' | 'productGroup';

export type FeedbackFieldErrors = FieldErrors<FeedbackField>;

interface FeedbackFormState {
  orderNumber: string | null;
  feedbackContent: string | null;
  selectedProductGroup: ProductGroup | null;
  selectedQuestion: FeedbackQuestion | null;
  imageList: readonly string[];
  /** Set by a refused submission; an entry's message goes once the entry changes. */
  fieldErrors: FeedbackFieldErrors;
}

/** The feedback form: what the member picked and typed, the product groups and the submission. */
export class FeedbackFormModel extends PageModel<FeedbackFormState> {
  /**
   * The marks live on the question objects, so a category opened again shows its last mark;
   * the form takes that question as picked, so that what is shown is what is sent.
   */
  constructor(questions: readonly FeedbackQuestion[] = []) {
    super({
      orderNumber: null,
      feedbackContent: null,
      selectedProductGroup: null,
      selectedQuestion: questions.find((question) => question.isSelected === true) ?? null,
      imageList: [],
      fieldErrors: {},
    });
  }

  /** Marks `question` as the only selected one; a tap never unmarks. */
  selectQuestion(questions: readonly FeedbackQuestion[], question: FeedbackQuestion): void {
    for (const item of questions) item.isSelected = false;
    question.isSelected = true;
    this.patch({ selectedQuestion: question, fieldErrors: this.errorsWithout('question') });
  }

  setOrderNumber(text: string): void {
    this.patch({ orderNumber: text, fieldErrors: this.errorsWithout('orderNumber') });
  }

  setFeedbackContent(text: string): void {
    this.patch({ feedbackContent: text, fieldErrors: this.errorsWithout('feedbackContent') });
  }

  selectProductGroup(group: ProductGroup): void {
    this.patch({ selectedProductGroup: group, fieldErrors: this.errorsWithout('productGroup'), viewState: ViewState.success });
  }

  private errorsWithout(field: FeedbackField): FeedbackFieldErrors {
    return withoutFieldError(this.state.fieldErrors, field);
  }

  /** Appends the host's pictures up to the limit; yields how many did not fit. */
  addImages(references: readonly string[]): number {
    const { imageList } = this.state;
    const accepted = references.slice(0, Math.max(0, MAX_FEEDBACK_PICTURES - imageList.length));
    if (accepted.length > 0) this.patch({ imageList: [...imageList, ...accepted] });
    return references.length - accepted.length;
  }

  removeImage(index: number): void {
    this.patch({ imageList: this.state.imageList.filter((_image, position) => position !== index) });
  }

  /** The groups, or why the query failed (its failure has been shown). */
  loadProductGroups(): Promise<ProductGroupsAnswer> {
    return loadProductGroups(this.networkService);
  }

  /** Every required entry that is missing, in the order of the form. */
  private missingEntries(): FeedbackFieldErrors {
    const { selectedQuestion, orderNumber, feedbackContent, selectedProductGroup } = this.state;
    const errors: FeedbackFieldErrors = {};
    if (!selectedQuestion) errors.question = '请选择问题';
    if (!orderNumber) errors.orderNumber = '请输入订单号';
    if (!feedbackContent) errors.feedbackContent = '请输入问题描述';
    if (!selectedProductGroup) errors.productGroup = '请选择产品组';
    return errors;
  }

  /** Checks the form and posts it; true once the backend has taken it. A missing entry sets its message instead. */
  async submit(): Promise<boolean> {
    const missing = this.missingEntries();
    if (Object.keys(missing).length > 0) {
      this.patch({ fieldErrors: missing });
      return false;
    }
    try {
      const config = moduleConfig();
      const params = feedbackSubmissionParams({
        memberKey: config.value('memberKeys.feedbackSubmit'),
        phone: config.value('feedbackMember.phone'),
        memberName: config.value('feedbackMember.name'),
        question: this.state.selectedQuestion,
        productGroup: this.state.selectedProductGroup,
        feedbackContent: this.state.feedbackContent,
      });
      const envelope = await this.networkService.post(readSubmissionAnswer, new RequestOptions(SUBMIT_PATH, params));
      if (!envelope.isSuccess) {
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
