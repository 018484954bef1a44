import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const TestMinePgae = lazy(() => import('./widget/testMinePgae').then((m) => ({ default: m.TestMinePgae })));

export const hubRoutes: RouteEntry[] = [['onePage', (settings) => pageRoute(settings, () => <TestMinePgae />)]];
