/*
 * Brings up three HTTP origins over one shared database and returns their URLs with a single
 * function that stops them all. The store is opened before the first port is bound; then each
 * origin gets its own app, to which the features add their routes for that origin, all with the
 * same context. The start loop and the close function share one list of servers, so a start that
 * fails halfway shuts down what was already listening.
 */
import type { Server } from 'node:http';
import { sandboxFeatures } from './features/sandboxFeatures';
import type { FeatureContext } from './features/sandboxFeature';
import { createOrigin } from './http/originApp';
import { originUrl } from './http/originUrl';
import type { OriginName } from './http/sandboxEnv';
import { closeServers, listen } from './http/serverLifecycle';
import type { ModuleSettings } from './moduleSettings';
import { samplePictures } from './pictures/samplePictures';
import { openSandboxStore } from './store/sandboxStore';

export type { ModuleSettings } from './moduleSettings';
export { PortInUseError } from './http/serverLifecycle';

export interface SandboxOptions {
  bind: string;
  backendPort: number;
  assistantPort: number;
  speechPort: number;
  settings: ModuleSettings;
  /** A database file, emptied at start; in memory when absent. */
  dbPath?: string;
}

export type SandboxUrls = Record<OriginName, string>;

export interface RunningSandbox {
  close(): Promise<void>;
  urls: SandboxUrls;
}

const ORIGINS: readonly OriginName[] = ['backend', 'assistant', 'speech'];

/** Starts the backend, assistant and speech stand-ins on their ports. */
export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const ports: Record<OriginName, number> = {
    backend: options.backendPort,
    assistant: options.assistantPort,
    speech: options.speechPort,
  };
  // The result is dropped on purpose: the call fills the cache kept for the process, so no request
  // has to wait for the rendering.
  samplePictures();
  const db = openSandboxStore(sandboxFeatures, options.dbPath);
  const context: FeatureContext = { db, settings: options.settings };
  const servers: Server[] = [];
  const close = async () => {
    try {
      await closeServers(servers);
    } finally {
      // Runs even when a server fails to close, and after the servers, so that new requests cannot
      // meet a closed database.
      db.close();
    }
  };

  try {
    for (const name of ORIGINS) {
      const app = createOrigin();
      for (const feature of sandboxFeatures) feature.routes[name]?.(app, context);
      // A server joins the list only once it listens: with the speech port taken, the list holds
      // two servers to close.
      servers.push(await listen(app, options.bind, ports[name]));
    }
  } catch (error) {
    await close();
    throw error;
  }

  const urls = Object.fromEntries(ORIGINS.map((name) => [name, originUrl(options.bind, ports[name])])) as SandboxUrls;
  return { close, urls };
}
