import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const RefreshWidgetPage = lazy(() => import('./widget/refreshWidgetPage').then((m) => ({ default: m.RefreshWidgetPage })));
const MemberProfilePage = lazy(() => import('./widget/memberProfilePage').then((m) => ({ default: m.MemberProfilePage })));
const KeyboardSamplePage = lazy(() => import('./widget/keyboardSamplePage').then((m) => ({ default: m.KeyboardSamplePage })));

export const sampleRoutes: RouteEntry[] = [
  ['twoPage', (settings) => pageRoute(settings, () => <RefreshWidgetPage />)],
  ['keyBoardPage', (settings) => pageRoute(settings, () => <KeyboardSamplePage />)],
];

export const sampleExtraRoutes: RouteEntry[] = [['TestPage', (settings) => pageRoute(settings, () => <MemberProfilePage />)]];
