import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';

const MemberHubPage = lazy(() => import('./widget/memberHubPage').then((m) => ({ default: m.MemberHubPage })));

export const hubRoutes: RouteEntry[] = [['onePage', (settings) => pageRoute(settings, () => <MemberHubPage />)]];
