/*
 * Joins the features' route lists into one map from page name to route builder, which callers read
 * through a static getter. The root name '/' is bound here to an empty, zero-sized page, while the
 * other names come from the imported lists. The map is built once and then shared by later reads.
 */
import { chatRoutes } from '../../chat/chat_bot_sdk/chat/chatRoutes';
import { auditRoutes } from '../../page/audit/auditRoutes';
import { coinRoutes } from '../../page/coin/coinRoutes';
import { feedbackRoutes } from '../../page/feedback/feedbackRoutes';
import { mineRoutes } from '../../page/mine/mineRoutes';
import { sampleRoutes } from '../../page/sample/sampleRoutes';
import { pageRoute } from './pageRoute';
import type { RouteEntry } from './routeEntry';
import type { RouteBuilder } from './routeTypes';

function EmptyRootPage() {
  return <div style={{ width: 0, height: 0 }} />;
}

const rootRoutes: RouteEntry[] = [['/', (settings) => pageRoute(settings, () => <EmptyRootPage />)]];

// Each page is its own chunk: a feature's route list imports its pages lazily.
function createRouterMap(): Map<string, RouteBuilder> {
  // A Map keeps the last value given for a key, so if two lists used the same name, the later
  // spread would win.
  return new Map<string, RouteBuilder>([
    ...rootRoutes,
    ...chatRoutes,
    ...mineRoutes,
    ...sampleRoutes,
    ...feedbackRoutes,
    ...coinRoutes,
    ...auditRoutes,
  ]);
}

/** The main route table, built on first lookup. */
export class RouterModulePages {
  private static _routerMap: ReadonlyMap<string, RouteBuilder> | null = null;

  static get routerMap(): ReadonlyMap<string, RouteBuilder> {
    if (!RouterModulePages._routerMap) RouterModulePages._routerMap = createRouterMap();
    return RouterModulePages._routerMap;
  }
}
