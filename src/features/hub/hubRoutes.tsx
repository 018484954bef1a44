/*
 * Registers the member hub under the route name onePage, with its code behind a dynamic import,
 * and offers a preload for the same chunk.
 */
import { pageChunk } from '@/core/navigation/pageChunk';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';

/**
 * The import is mapped to MemberHubPage because the page is a named export, not a default one.
 */
const hubPage = pageChunk(() => import('./widget/memberHubPage').then((m) => m.MemberHubPage));

export const hubRoutes: RouteEntry[] = [['onePage', (settings) => pageRoute(settings, () => <hubPage.Page />)]];

/**
 * Keyed by the same name as the route entry above; the two have to change together.
 */
export const hubPreloads: PageChunkPreloads = { onePage: hubPage.preload };
