import { asJsonMap } from '@/core/jsonConverter';
import { PageArgumentError, type PageArguments } from '@/core/navigation/routeTypes';
import { FeedbackQuestion } from './feedbackQuestion';

/**
 * The questions handed to the form under "model": the category page hands over its own
 * objects (so that their marks stay with them), a host hands over JSON maps. Absent means none.
 * @throws PageArgumentError when "model" is not a list of questions.
 */
export function readQuestionArguments(args: PageArguments): FeedbackQuestion[] {
  const model = args.model;
  if (model === undefined || model === null) return [];
  if (!Array.isArray(model)) throw new PageArgumentError('model', '"model" must be a list of feedback questions');
  try {
    return model.map((item: unknown) =>
      item instanceof FeedbackQuestion ? item : FeedbackQuestion.fromJson(asJsonMap(item, 'feedback question')),
    );
  } catch (error) {
    throw new PageArgumentError('model', `"model": ${error instanceof Error ? error.message : String(error)}`);
  }
}
