import type { RouteEntry } from '../../global/pageRouter/routeEntry';

export const mineRoutes: RouteEntry[] = [];
