import type { RouteBuilder } from './routeTypes';

/** One page name of a route table with its builder; each feature lists its own. */
export type RouteEntry = readonly [name: string, builder: RouteBuilder];
