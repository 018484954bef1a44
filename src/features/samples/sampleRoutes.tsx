import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const RefreshWidgetPage = lazy(() => import('./widget/refreshWidgetPage').then((m) => ({ default: m.RefreshWidgetPage })));
const TestPage = lazy(() => import('./widget/testPage').then((m) => ({ default: m.TestPage })));
const TestKeyBoardPage = lazy(() => import('./widget/testKeyBoardPage').then((m) => ({ default: m.TestKeyBoardPage })));

export const sampleRoutes: RouteEntry[] = [
  ['twoPage', (settings) => pageRoute(settings, () => <RefreshWidgetPage />)],
  ['keyBoardPage', (settings) => pageRoute(settings, () => <TestKeyBoardPage />)],
];

export const sampleExtraRoutes: RouteEntry[] = [['TestPage', (settings) => pageRoute(settings, () => <TestPage />)]];
