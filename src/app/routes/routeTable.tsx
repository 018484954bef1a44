import type { RouteEntry } from '@/core/navigation/routeEntry';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageRoute, RouteBuilder, RouteSettings } from '@/core/navigation/routeTypes';
import { addressRoutes } from '@/features/address/addressRoutes';
import { assistantRoutes } from '@/features/assistant/assistantRoutes';
import { auditRoutes } from '@/features/audit/auditRoutes';
import { coinRoutes } from '@/features/coin/coinRoutes';
import { feedbackRoutes } from '@/features/feedback/feedbackRoutes';
import { hubRoutes } from '@/features/hub/hubRoutes';
import { sampleExtraRoutes, sampleRoutes } from '@/features/samples/sampleRoutes';
import { preloadLinkedPages } from './pageLinks';

function EmptyRootPage() {
  return <div style={{ width: 0, height: 0 }} />;
}

const rootRoutes: RouteEntry[] = [['/', (settings) => pageRoute(settings, () => <EmptyRootPage />)]];

// Each page is its own chunk: a feature's route list imports its pages lazily.
const mainRoutes: ReadonlyMap<string, RouteBuilder> = new Map([
  ...rootRoutes,
  ...assistantRoutes,
  ...hubRoutes,
  ...sampleRoutes,
  ...feedbackRoutes,
  ...coinRoutes,
  ...auditRoutes,
]);

/** Looked up after the main table. */
const extraRoutes: ReadonlyMap<string, RouteBuilder> = new Map([...sampleExtraRoutes, ...addressRoutes]);

/** Looks the name up in the main table, then in the second one; null when neither has it. */
export const routeFactory: RouteBuilder = (settings: RouteSettings, isContainerPage: boolean, uniqueId?: string): PageRoute | null => {
  const builder = mainRoutes.get(settings.name) ?? extraRoutes.get(settings.name);
  const route = builder ? builder(settings, isContainerPage, uniqueId) : null;
  if (route) preloadLinkedPages(settings.name);
  return route;
};

/** The names the module can open, main table first. */
export function boundPageNames(): string[] {
  return [...new Set([...mainRoutes.keys(), ...extraRoutes.keys()])];
}
