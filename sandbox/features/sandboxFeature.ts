import type { Database } from 'better-sqlite3';
import type { ModuleSettings } from '../moduleSettings';
import type { OriginApp, OriginName } from '../http/sandboxEnv';
import type { FeatureData } from '../store/sandboxStore';

export interface FeatureContext {
  db: Database;
  /** The settings the module was given: the keys a request must carry. */
  settings: ModuleSettings;
}

export type RouteRegistration = (app: OriginApp, context: FeatureContext) => void;

/**
 * One feature area of the stand-in services: its tables, its seed rows and the
 * routes it adds to each origin. Listed in `sandboxFeatures`.
 */
export interface SandboxFeature extends FeatureData {
  routes: Partial<Record<OriginName, RouteRegistration>>;
}
