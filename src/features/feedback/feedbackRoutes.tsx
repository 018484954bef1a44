import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';
import { readQuestionArguments } from './model/feedbackQuestionArguments';

const FeedbackCenterPage = lazy(() => import('./widget/feedbackCenterPage').then((m) => ({ default: m.FeedbackCenterPage })));
const FeedbackFormPage = lazy(() => import('./widget/feedbackFormPage').then((m) => ({ default: m.FeedbackFormPage })));

export const feedbackRoutes: RouteEntry[] = [
  ['threePage', (settings) => pageRoute(settings, () => <FeedbackCenterPage />)],
  [
    'fourPage',
    (settings) => {
      const questions = readQuestionArguments(settings.arguments);
      return pageRoute(settings, () => <FeedbackFormPage questions={questions} />);
    },
  ],
];
