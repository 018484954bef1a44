/*
 * Defines two lazily loaded pages in two separate lists, so that twoPage and TestPage can be
 * merged into different route tables. Each chunk is requested when its page first renders.
 */
import { lazy } from 'react';
import { pageRoute } from '../../global/pageRouter/pageRoute';
import type { RouteEntry } from '../../global/pageRouter/routeEntry';

const RefreshWidgetPage = lazy(() => import('./widget/refreshWidgetPage').then((m) => ({ default: m.RefreshWidgetPage })));
const TestPage = lazy(() => import('./widget/testPage').then((m) => ({ default: m.TestPage })));

export const sampleRoutes: RouteEntry[] = [['twoPage', (settings) => pageRoute(settings, () => <RefreshWidgetPage />)]];

export const sampleExtraRoutes: RouteEntry[] = [['TestPage', (settings) => pageRoute(settings, () => <TestPage />)]];
