/*
 * Binds the name onePage to a lazily loaded component; the route name and the component name are
 * unrelated, and hosts use the former.
 */
import { lazy } from 'react';
import { pageRoute } from '../../global/pageRouter/pageRoute';
import type { RouteEntry } from '../../global/pageRouter/routeEntry';

const TestMinePgae = lazy(() => import('./widget/testMinePgae').then((m) => ({ default: m.TestMinePgae })));

export const mineRoutes: RouteEntry[] = [['onePage', (settings) => pageRoute(settings, () => <TestMinePgae />)]];
