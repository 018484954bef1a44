/*
 * Registers the order audits page under one route name for both navigation and preloading; both
 * entries share one chunk, whose module is loaded by a dynamic import.
 */
import { pageChunk } from '@/core/navigation/pageChunk';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const auditsPage = pageChunk(() => import('./widget/orderAuditsPage').then((m) => m.OrderAuditsPage));

export const auditRoutes: RouteEntry[] = [['orderAuditsPage', (settings) => pageRoute(settings, () => <auditsPage.Page />)]];

export const auditPreloads: PageChunkPreloads = { orderAuditsPage: auditsPage.preload };
