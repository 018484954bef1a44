import type { ReactElement } from 'react';
import type { PageRoute, RouteSettings } from './routeTypes';

/** Wraps a page in a route; the navigator slides every route in from the side. */
export function pageRoute(settings: RouteSettings, build: () => ReactElement): PageRoute {
  return { settings, build };
}
