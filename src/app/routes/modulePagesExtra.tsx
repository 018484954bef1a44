/*
 * Builds the fallback table that routeFactory reads only for names the main table lacks. It merges
 * the extra sample routes with the address routes, once, on first read.
 */
import { addressRoutes } from '@/features/address/addressRoutes';
import { sampleExtraRoutes } from '@/features/samples/sampleRoutes';
import type { RouteBuilder } from '@/core/navigation/routeTypes';

function createRouterMap(): Map<string, RouteBuilder> {
  // The address routes come second, so they would win over a sample route of the same name.
  return new Map<string, RouteBuilder>([...sampleExtraRoutes, ...addressRoutes]);
}

/** The second route table, looked up after the main one. */
export class RouterModulePagesExtra {
  private static _routerMap: ReadonlyMap<string, RouteBuilder> | null = null;

  static get routerMap(): ReadonlyMap<string, RouteBuilder> {
    if (!RouterModulePagesExtra._routerMap) RouterModulePagesExtra._routerMap = createRouterMap();
    return RouterModulePagesExtra._routerMap;
  }
}
