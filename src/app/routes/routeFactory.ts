import { RouterModulePages } from './modulePages';
import { RouterModulePagesExtra } from './modulePagesExtra';
import type { PageRoute, RouteBuilder, RouteSettings } from '@/core/navigation/routeTypes';

/** Looks the name up in the main table, then in the second one; null when neither has it. */
export const routeFactory: RouteBuilder = (settings: RouteSettings, isContainerPage: boolean, uniqueId?: string): PageRoute | null => {
  const builder = RouterModulePages.routerMap.get(settings.name) ?? RouterModulePagesExtra.routerMap.get(settings.name);
  return builder ? builder(settings, isContainerPage, uniqueId) : null;
};

/** The names the module can open, main table first. */
export function boundPageNames(): string[] {
  return [...new Set([...RouterModulePages.routerMap.keys(), ...RouterModulePagesExtra.routerMap.keys()])];
}
