/**
 * Starts what the WebKit lane drives: the demo host with the stand-ins (as the Chromium lane's
 * web server does), a virtual display and WebKitWebDriver on free ports. Stops them afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { laneUrls, lanePorts } from './lanePorts';
import { findMiniBrowser } from './webkitPaths';

/**
 * Handed to the tests through Vitest's `provide`, which takes only serializable values: hence
 * addresses and paths, not the processes themselves.
 */
export interface WebkitLane {
  driverUrl: string;
  miniBrowser: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkitLane: WebkitLane;
  }
}

/**
 * Two levels up from this directory; the spawned processes run there, and the path to `tsx` starts
 * from it.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const START_TIMEOUT_MS = 60_000;

/** A port the system has just handed out, unless the variable names one. */
async function portFrom(variable: string): Promise<number> {
  const configured = process.env[variable];
  if (configured) return Number(configured);
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The port is read while the probe still listens, as a closed server has no address, and
      // handed on only once the probe has closed, so that the driver can bind it.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Spawned in its own process group, so that stopping it stops what it started too. */
function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(`[${path.basename(command)}] ${chunk.toString()}`));
  return child;
}

function stopProcess(child: ChildProcess): void {
  // No pid means the command could not be spawned; an exit code means it has already ended.
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    // A negative pid signals the whole process group, which exists because the child was spawned
    // detached.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function waitForUrl(url: string, what: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // Checked on each round, so a process that has exited fails the setup at once instead of after
    // the full 60 s.
    if (child.exitCode !== null) throw new Error(`${what} stopped (exit code ${child.exitCode}) before ${url} answered`);
    try {
      // An answer with an error status counts as not ready, just like a refused connection; with
      // 200 ms between tries there are at most about 300 of them.
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not answer ${url} within ${START_TIMEOUT_MS / 1000} s`);
}

/** Xvfb writes its display number to the given descriptor once it accepts clients. */
function startDisplay(): Promise<{ display: string; xvfb: ChildProcess }> {
  // Both `7` and `:7` become `:7`; when the variable is unset no display is named and Xvfb picks a
  // free one.
  const wanted = process.env.LX_WEBKIT_DISPLAY;
  const args = [...(wanted ? [`:${wanted.replace(/^:/, '')}`] : []), '-displayfd', '1', '-screen', '0', '1600x1200x24', '-nolisten', 'tcp'];
  const xvfb = startProcess('Xvfb', args);
  return new Promise((resolve, reject) => {
    let written = '';
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (exit code ${code}) before it had a display`)));
    xvfb.stdout?.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      // The number may come in pieces, so only the newline ends it: `1` and then `2\n` give `:12`.
      // A later exit of Xvfb no longer matters to this promise, which is already settled.
      if (written.includes('\n')) resolve({ display: `:${written.trim()}`, xvfb });
    });
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const miniBrowser = findMiniBrowser();
  if (!miniBrowser) throw new Error('No MiniBrowser found: install webkit2gtk-driver (apt-get install webkit2gtk-driver xvfb) or set MINIBROWSER_PATH');
  const started: ChildProcess[] = [];
  // Last started, first stopped: the driver goes before the display it draws on.
  const teardown = async () => started.reverse().forEach(stopProcess);
  try {
    const servers = startProcess(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/start.ts'], {
      LX_HOST_PORT: String(lanePorts.host),
      LX_MODULE_PORT: String(lanePorts.module),
      LX_BACKEND_PORT: String(lanePorts.backend),
      LX_ASSISTANT_PORT: String(lanePorts.assistant),
      LX_SPEECH_PORT: String(lanePorts.speech),
    });
    // Noted as soon as it is started, so that a failure in a later step still stops it through the
    // `catch` below.
    started.push(servers);
    const { display, xvfb } = await startDisplay();
    started.push(xvfb);
    const driverPort = await portFrom('LX_WEBKIT_DRIVER_PORT');
    const driver = startProcess('WebKitWebDriver', [`--port=${driverPort}`], { DISPLAY: display });
    started.push(driver);
    const driverUrl = `http://127.0.0.1:${driverPort}`;
    await Promise.all([waitForUrl(`${laneUrls.host}host-config.json`, 'The demo host', servers), waitForUrl(`${driverUrl}/status`, 'WebKitWebDriver', driver)]);
    project.provide('webkitLane', { driverUrl, miniBrowser });
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
