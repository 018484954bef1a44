import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const CoinBalancePage = lazy(() => import('./balance/coinBalancePage').then((m) => ({ default: m.CoinBalancePage })));
const CoinStatementPage = lazy(() => import('./statement/coinStatementPage').then((m) => ({ default: m.CoinStatementPage })));

export const coinRoutes: RouteEntry[] = [
  ['coinPage', (settings) => pageRoute(settings, () => <CoinBalancePage />)],
  ['coinListPage', (settings) => pageRoute(settings, () => <CoinStatementPage />)],
];
