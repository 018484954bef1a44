/** The body the module posts, in the order it sends the keys. */
export const SUBMISSION_KEYS = [
  'memberKey',
  'phone',
  'productGroupName',
  'feedbackType',
  'feedbackCategory',
  'memberName',
  'type',
  'productGroupId',
  'feedbackContent',
  'feedbackRecipient',
] as const;

export type FeedbackSubmission = Record<(typeof SUBMISSION_KEYS)[number], string>;

export const MAX_CONTENT_LENGTH = 500;

/** The submission, or the backend's message for what is wrong with it. */
export function readSubmission(body: unknown): FeedbackSubmission | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '请求参数格式错误';
  const fields = body as Record<string, unknown>;
  for (const key of SUBMISSION_KEYS) {
    if (typeof fields[key] !== 'string') return `参数 ${key} 缺失或不是文本`;
  }
  const submission = Object.fromEntries(SUBMISSION_KEYS.map((key) => [key, fields[key]])) as FeedbackSubmission;
  if (submission.feedbackType === '') return '请选择反馈问题';
  if (submission.feedbackContent.trim() === '') return '请填写问题描述';
  if ([...submission.feedbackContent].length > MAX_CONTENT_LENGTH) return `问题描述不能超过${MAX_CONTENT_LENGTH}字`;
  return submission;
}
