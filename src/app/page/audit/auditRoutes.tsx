/*
 * Binds orderAuditsPage to a lazily loaded page that takes no props, so nothing from the route
 * settings reaches it directly.
 */
import { lazy } from 'react';
import { pageRoute } from '../../global/pageRouter/pageRoute';
import type { RouteEntry } from '../../global/pageRouter/routeEntry';

const OrderAuditsPage = lazy(() => import('./widget/orderAuditsPage').then((m) => ({ default: m.OrderAuditsPage })));

export const auditRoutes: RouteEntry[] = [['orderAuditsPage', (settings) => pageRoute(settings, () => <OrderAuditsPage />)]];
