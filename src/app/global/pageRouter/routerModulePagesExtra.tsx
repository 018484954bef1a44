/*
 * Offers a route table with the single name TestPage, whose component is fetched when it first
 * renders. The map is created on the first read of the getter and reused after that.
 */
import { lazy } from 'react';
import { pageRoute } from './pageRoute';
import type { RouteBuilder } from './routeTypes';

/**
 * lazy needs a module with a default export, so the named export is wrapped as one.
 */
const TestPage = lazy(() => import('../../page/sample/widget/testPage').then((m) => ({ default: m.TestPage })));

function createRouterMap(): Map<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([['TestPage', (settings) => pageRoute(settings, () => <TestPage />)]]);
}

/** The second route table, looked up after the main one. */
export class RouterModulePagesExtra {
  private static _routerMap: ReadonlyMap<string, RouteBuilder> | null = null;

  static get routerMap(): ReadonlyMap<string, RouteBuilder> {
    if (!RouterModulePagesExtra._routerMap) RouterModulePagesExtra._routerMap = createRouterMap();
    return RouterModulePagesExtra._routerMap;
  }
}
