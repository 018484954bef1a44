/**
 * The start command: serves the built module and demo host, starts the
 * stand-in services and prints the demo host's address.
 *
 *   tsx scripts/start.ts      (npm start; build first with npm run build)
 *
 * Every address and setting can be changed through the LX_* variables read by
 * launcherConfig.ts.
 */
import { existsSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox, type RunningSandbox } from '../sandbox/index';
import { originUrl } from '../sandbox/http/originUrl';
import { closeServers, listen, PortInUseError } from '../sandbox/http/serverLifecycle';
import { staticSite } from './staticSite';
import { PORT_VARIABLES, readLauncherConfig, type LauncherConfig, type LauncherPorts } from './launcherConfig';

/**
 * The parent of the folder this script lies in, so the paths built on it do not depend on the
 * directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Separate output folders let several checkouts of work build and test side by side.
const MODULE_DIR = path.resolve(ROOT, process.env.LX_MODULE_DIST ?? 'dist');
const HOST_DIR = path.resolve(ROOT, process.env.LX_HOST_DIST ?? 'dist-host');
const MODULE_CONFIG = 'module-config.json';
const HOST_CONFIG = 'host-config.json';

/**
 * A failure whose message says enough by itself: the handler on `main()` prints just that message
 * for it, and the whole error for anything else.
 */
class LaunchError extends Error {}

function requireBuild(dir: string, what: string): void {
  if (!existsSync(path.join(dir, 'index.html'))) {
    const folder = path.relative(ROOT, dir);
    throw new LaunchError(`The ${what} is not built (${folder}/index.html is missing): run "npm run build" first.`);
  }
}

/**
 * Replaces the file if it is there but does not create the folder, so `main` calls `requireBuild`
 * for both folders first.
 */
function writeJson(dir: string, file: string, value: unknown): void {
  writeFileSync(path.join(dir, file), `${JSON.stringify(value, null, 2)}\n`);
}

/**
 * Finds the setting by comparing port numbers. If two settings hold the same port, the first key
 * is named; if none matches, the hint is left out.
 */
function portInUseMessage(error: PortInUseError, ports: LauncherPorts): string {
  const name = (Object.keys(ports) as (keyof LauncherPorts)[]).find((key) => ports[key] === error.port);
  const hint = name ? ` Free it, or choose another port with ${PORT_VARIABLES[name]}.` : '';
  return `${error.message}.${hint}`;
}

/**
 * Starts the servers one after another and resolves to the function that stops them. A server
 * enters `servers` once it is listening, so a failure part way leaves there exactly the ones to
 * close.
 */
async function launch(config: LauncherConfig): Promise<() => Promise<void>> {
  const { bind, ports } = config;
  const servers: Server[] = [];
  let sandbox: RunningSandbox | undefined;
  // Reads `sandbox` when called, not when defined, so it also works before the sandbox has
  // started.
  const shutdown = async () => {
    await Promise.all([closeServers(servers), sandbox?.close()]);
  };
  try {
    servers.push(await listen(staticSite(MODULE_DIR, MODULE_CONFIG), bind, ports.module));
    servers.push(await listen(staticSite(HOST_DIR, HOST_CONFIG), bind, ports.host));
    sandbox = await startSandbox({
      bind,
      backendPort: ports.backend,
      assistantPort: ports.assistant,
      speechPort: ports.speech,
      settings: config.settings,
    });
  } catch (error) {
    // Open servers would otherwise outlive the failed start. If `ports.host` is taken, for
    // example, the module server is already listening and is closed here before the error goes on.
    await shutdown();
    throw error instanceof PortInUseError ? new LaunchError(portInUseMessage(error, ports)) : error;
  }
  return shutdown;
}

async function main(): Promise<void> {
  let config: LauncherConfig;
  try {
    config = readLauncherConfig(process.env);
  } catch (error) {
    throw new LaunchError((error as Error).message);
  }
  // Both builds are checked before either config is written, so a missing host build leaves the
  // module's config file untouched.
  requireBuild(MODULE_DIR, 'module');
  requireBuild(HOST_DIR, 'demo host');
  writeJson(MODULE_DIR, MODULE_CONFIG, config.settings);
  writeJson(HOST_DIR, HOST_CONFIG, config.hostConfig);

  const shutdown = await launch(config);
  const stop = () => {
    shutdown().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping failed:', error);
        process.exit(1);
      },
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C gets Node's default and
  // ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  console.log(`Demo host: ${originUrl(config.bind, config.ports.host)}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof LaunchError ? error.message : error);
  process.exit(1);
});
