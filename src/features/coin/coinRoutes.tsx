import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const loadCoinBalancePage = () => import('./balance/coinBalancePage');
const CoinBalancePage = lazy(() => loadCoinBalancePage().then((m) => ({ default: m.CoinBalancePage })));
const loadCoinStatementPage = () => import('./statement/coinStatementPage');
const CoinStatementPage = lazy(() => loadCoinStatementPage().then((m) => ({ default: m.CoinStatementPage })));

export const coinRoutes: RouteEntry[] = [
  ['coinPage', (settings) => pageRoute(settings, () => <CoinBalancePage />)],
  ['coinListPage', (settings) => pageRoute(settings, () => <CoinStatementPage />)],
];

export const coinPreloads: PageChunkPreloads = { coinPage: loadCoinBalancePage, coinListPage: loadCoinStatementPage };
