import path from 'node:path';
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { compressResponses } from './compressResponses';

/** Files under assets/ carry a hash of their content in their name: a new build gives new names. */
const HASHED_ASSETS = 'assets';
const FOREVER = 'public, max-age=31536000, immutable';

/**
 * The static files of one build, served as a deployment should: compressed for a client that
 * takes it (Brotli, else gzip), hashed assets cached for good, and the entry page and the config
 * file (which each start rewrites) never taken from a cache.
 */
export function staticSite(root: string, configFile: string): Hono {
  const configPath = path.join(root, configFile);
  const assetsDir = path.join(root, HASHED_ASSETS) + path.sep;
  const app = new Hono();
  app.use('*', compressResponses((requestPath) => requestPath.startsWith(`/${HASHED_ASSETS}/`)));
  app.use(
    '*',
    serveStatic({
      root,
      onFound: (found, c) => {
        const file = path.resolve(found);
        if (file === configPath) c.header('Cache-Control', 'no-store');
        else if (file.startsWith(assetsDir)) c.header('Cache-Control', FOREVER);
        else c.header('Cache-Control', 'no-cache');
      },
    }),
  );
  return app;
}
