/*
 * Exports an empty list, so it contributes no routes when spread.
 */
import type { RouteEntry } from '../../global/pageRouter/routeEntry';

export const coinRoutes: RouteEntry[] = [];
