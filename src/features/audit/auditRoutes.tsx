import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const OrderAuditsPage = lazy(() => import('./widget/orderAuditsPage').then((m) => ({ default: m.OrderAuditsPage })));

export const auditRoutes: RouteEntry[] = [['orderAuditsPage', (settings) => pageRoute(settings, () => <OrderAuditsPage />)]];
