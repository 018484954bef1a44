import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';
import { readQuestionArguments } from './model/feedbackQuestionArguments';

const TestFeedBackCenterPage = lazy(() => import('./widget/testFeedBackCenterPage').then((m) => ({ default: m.TestFeedBackCenterPage })));
const TestFeedBackCenterTwoPage = lazy(() =>
  import('./widget/testFeedBackCenterTwoPage').then((m) => ({ default: m.TestFeedBackCenterTwoPage })),
);

export const feedbackRoutes: RouteEntry[] = [
  ['threePage', (settings) => pageRoute(settings, () => <TestFeedBackCenterPage />)],
  [
    'fourPage',
    (settings) => {
      const questions = readQuestionArguments(settings.arguments);
      return pageRoute(settings, () => <TestFeedBackCenterTwoPage model={questions} />);
    },
  ],
];
