/*
 * Exports an empty list, so spreading it adds no page names.
 */
import type { RouteEntry } from '../../global/pageRouter/routeEntry';

export const addressRoutes: RouteEntry[] = [];
