import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const TestCoinDetailPage = lazy(() => import('./widget/balance/testCoinDetailPage').then((m) => ({ default: m.TestCoinDetailPage })));
const TestCoinDetailListPage = lazy(() =>
  import('./widget/statement/testCoinDetailListPage').then((m) => ({ default: m.TestCoinDetailListPage })),
);

export const coinRoutes: RouteEntry[] = [
  ['coinPage', (settings) => pageRoute(settings, () => <TestCoinDetailPage />)],
  ['coinListPage', (settings) => pageRoute(settings, () => <TestCoinDetailListPage />)],
];
