import type { FeedbackQuestion } from './feedbackQuestion';
import type { ProductGroup } from '@/core/productGroup/productGroup';

export interface FeedbackSubmissionInput {
  /** memberKey, phone and memberName come from the deployment settings. */
  memberKey: string;
  phone: string;
  memberName: string;
  question: FeedbackQuestion | null;
  productGroup: ProductGroup | null;
  feedbackContent: string | null;
}

/**
 * The body of a feedback submission, keys in the backend's order; a missing value is sent as "".
 * The order number and the pictures are not part of it.
 */
export function feedbackSubmissionParams(input: FeedbackSubmissionInput): Record<string, string> {
  return {
    memberKey: input.memberKey,
    phone: input.phone,
    productGroupName: input.productGroup?.productGroupName ?? '',
    feedbackType: input.question?.name ?? '',
    feedbackCategory: input.question?.description ?? '',
    memberName: input.memberName,
    type: '0',
    productGroupId: input.productGroup?.productGroupId ?? '',
    feedbackContent: input.feedbackContent ?? '',
    feedbackRecipient: '0',
  };
}
