/*
 * Binds route names to the sample pages, each behind a dynamic import so that its code is fetched
 * on demand.
 */
import { pageChunk } from '@/core/navigation/pageChunk';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';

/**
 * The pages are named exports, so the import is narrowed to the component before pageChunk gets
 * it.
 */
const refreshPage = pageChunk(() => import('./widget/refreshWidgetPage').then((m) => m.RefreshWidgetPage));
const profilePage = pageChunk(() => import('./widget/memberProfilePage').then((m) => m.MemberProfilePage));
const keyboardPage = pageChunk(() => import('./widget/keyboardSamplePage').then((m) => m.KeyboardSamplePage));

export const sampleRoutes: RouteEntry[] = [
  ['twoPage', (settings) => pageRoute(settings, () => <refreshPage.Page />)],
  ['keyBoardPage', (settings) => pageRoute(settings, () => <keyboardPage.Page />)],
];

export const sampleExtraRoutes: RouteEntry[] = [['TestPage', (settings) => pageRoute(settings, () => <profilePage.Page />)]];

/**
 * Keys repeat the route names above; a renamed route needs its key changed here too.
 */
export const samplePreloads: PageChunkPreloads = { twoPage: refreshPage.preload, keyBoardPage: keyboardPage.preload, TestPage: profilePage.preload };
