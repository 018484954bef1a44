/*
 * Ties the two coin screens to their page names. Each screen is a dynamic import wrapped once by
 * pageChunk, and that one chunk object supplies both the routed component and the preload, so the
 * names in both tables must match.
 */
import { pageChunk } from '@/core/navigation/pageChunk';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const balancePage = pageChunk(() => import('./balance/coinBalancePage').then((m) => m.CoinBalancePage));
const statementPage = pageChunk(() => import('./statement/coinStatementPage').then((m) => m.CoinStatementPage));

export const coinRoutes: RouteEntry[] = [
  ['coinPage', (settings) => pageRoute(settings, () => <balancePage.Page />)],
  ['coinListPage', (settings) => pageRoute(settings, () => <statementPage.Page />)],
];

export const coinPreloads: PageChunkPreloads = { coinPage: balancePage.preload, coinListPage: statementPage.preload };
