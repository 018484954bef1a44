import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const loadOrderAuditsPage = () => import('./widget/orderAuditsPage');
const OrderAuditsPage = lazy(() => loadOrderAuditsPage().then((m) => ({ default: m.OrderAuditsPage })));

export const auditRoutes: RouteEntry[] = [['orderAuditsPage', (settings) => pageRoute(settings, () => <OrderAuditsPage />)]];

export const auditPreloads: PageChunkPreloads = { orderAuditsPage: loadOrderAuditsPage };
