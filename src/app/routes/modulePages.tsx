/*
 * Builds the table that routeFactory consults first, by merging the root route with the lists of
 * six features. A name found here hides the same name in the second table, and boundPageNames
 * lists these keys first. The getter creates the map on first read and returns the same one
 * afterwards.
 */
import { chatRoutes } from '@/features/assistant/chat/chatRoutes';
import { auditRoutes } from '@/features/audit/auditRoutes';
import { coinRoutes } from '@/features/coin/coinRoutes';
import { feedbackRoutes } from '@/features/feedback/feedbackRoutes';
import { mineRoutes } from '@/features/hub/mineRoutes';
import { sampleRoutes } from '@/features/samples/sampleRoutes';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';
import type { RouteBuilder } from '@/core/navigation/routeTypes';

function EmptyRootPage() {
  return <div style={{ width: 0, height: 0 }} />;
}

const rootRoutes: RouteEntry[] = [['/', (settings) => pageRoute(settings, () => <EmptyRootPage />)]];

// Each page is its own chunk: a feature's route list imports its pages lazily.
function createRouterMap(): Map<string, RouteBuilder> {
  // On a duplicate name the later list's builder replaces the earlier one, but the key keeps its
  // first position, which is also its place in boundPageNames.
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
