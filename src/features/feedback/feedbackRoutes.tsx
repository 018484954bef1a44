/*
 * Maps the two feedback route names to pages whose modules are imported on demand, and offers the
 * matching preloads.
 */
import { pageChunk } from '@/core/navigation/pageChunk';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';
import { readQuestionArguments } from './model/feedbackQuestionArguments';

const centerPage = pageChunk(() => import('./widget/feedbackCenterPage').then((m) => m.FeedbackCenterPage));
const formPage = pageChunk(() => import('./widget/feedbackFormPage').then((m) => m.FeedbackFormPage));

export const feedbackRoutes: RouteEntry[] = [
  ['threePage', (settings) => pageRoute(settings, () => <centerPage.Page />)],
  [
    'fourPage',
    (settings) => {
      // Read when the route is built, outside the page closure, so redraws reuse the same
      // questions.
      const questions = readQuestionArguments(settings.arguments);
      return pageRoute(settings, () => <formPage.Page questions={questions} />);
    },
  ],
];

/**
 * Uses the same chunk objects as the routes, under the same names.
 */
export const feedbackPreloads: PageChunkPreloads = { threePage: centerPage.preload, fourPage: formPage.preload };
