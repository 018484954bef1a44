// The chat page's cold start: from navigation to its opening remark on screen, in Chromium at phone
// size with the CPU slowed four times, each round in a fresh browser context (nothing cached).
// The module is the built `dist/` (run `npm run build:app` first), served as `npm start` serves it,
// with the backend stand-in behind it. Baseline in the same run, rounds alternating: a floor page of
// this benchmark's own that loads React, asks the same backend for the same remark and renders it.
//
//   npx tsx bench/chatStart.bench.ts
//
// Measured twice: on loopback, where the backend answers at once and the start is all main-thread
// work, and with the backend a mobile network away (LX_BENCH_START_LATENCY_MS each way, default
// 100), where what counts is how early the page's requests leave.
//
// LX_BENCH_START_PORT chooses the first of six consecutive ports (module, backend, assistant,
// speech, floor page, backend with latency; default 4280); LX_BENCH_START_ROUNDS the rounds of
// each page (default 9).
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { Hono } from 'hono';
import { build } from 'vite';
import { findChromium } from '../e2e/chromiumPath';
import { startSandbox } from '../sandbox/index';
import { closeServers, listen } from '../sandbox/http/serverLifecycle';
import { readLauncherConfig } from '../scripts/launcherConfig';
import { staticSite } from '../scripts/staticSite';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_PORT = Number(process.env.LX_BENCH_START_PORT ?? 4280);
const ROUNDS = Number(process.env.LX_BENCH_START_ROUNDS ?? 9);
const CPU_SLOWDOWN = 4;
const LATENCY_MS = Number(process.env.LX_BENCH_START_LATENCY_MS ?? 100);
const GOAL = 1.5;
const BIND = '127.0.0.1';
const MODULE_CONFIG = 'module-config.json';
const REMARK_PATH = '/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks';
/** The first line of the backend stand-in's remark: both pages show it. */
const REMARK_TEXT = '您好，我是vezoze智能助手！';
const MEMBER_KEY = 'M10001';
const TOKEN = 'bench-token';

const FLOOR_MAIN = `
import { createRoot } from 'react-dom/client';

const query = new URLSearchParams(location.search);
const root = createRoot(document.getElementById('root')!);
root.render(<p>…</p>);
fetch(query.get('backend') + '${REMARK_PATH}', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', TOKEN: '${TOKEN}' },
  body: JSON.stringify({ memberKey: '${MEMBER_KEY}', ex: '' }),
})
  .then((response) => response.json())
  .then((envelope: { data: unknown }) => root.render(<p>{String(envelope.data)}</p>));
`;
const FLOOR_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
</head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

// Notes the time of the first frame after the remark's text entered the document. Reading the
// text (not its layout) keeps the watch from adding work of its own.
function watchForRemark(text: string): void {
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => ((window as unknown as { remarkShownAt: number }).remarkShownAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function timeToRemark(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForRemark, REMARK_TEXT);
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as unknown as { remarkShownAt?: number }).remarkShownAt, undefined, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The backend `ms` away each way: every request, preflights too, waits before and after it is answered. */
function distantBackend(backendUrl: string, ms: number): Hono {
  const app = new Hono();
  app.all('*', async (c) => {
    await pause(ms);
    const { method } = c.req.raw;
    const headers = new Headers(c.req.raw.headers);
    // The connection's own headers are for this hop only.
    for (const name of ['host', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']) headers.delete(name);
    const answer = await fetch(backendUrl + new URL(c.req.url).pathname, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : await c.req.arrayBuffer(),
    });
    // A preflight's 204 must not carry a body, not even an empty one.
    const body = answer.status === 204 ? null : await answer.arrayBuffer();
    await pause(ms);
    const answerHeaders = new Headers(answer.headers);
    // The body is passed on decoded, with a length of its own.
    answerHeaders.delete('content-encoding');
    answerHeaders.delete('content-length');
    return new Response(body, { status: answer.status, headers: answerHeaders });
  });
  return app;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function buildFloorPage(): Promise<{ outDir: string; cleanUp: () => void }> {
  // Inside the checkout, so that the floor page's imports find the project's React.
  const cache = path.join(ROOT, 'node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const fixture = mkdtempSync(path.join(cache, 'lx-start-bench-'));
  const outDir = mkdtempSync(path.join(tmpdir(), 'lx-start-bench-out-'));
  writeFileSync(path.join(fixture, 'main.tsx'), FLOOR_MAIN);
  writeFileSync(path.join(fixture, 'index.html'), FLOOR_HTML);
  await build({ root: fixture, base: './', configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true } });
  rmSync(fixture, { recursive: true, force: true });
  return { outDir, cleanUp: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** Times both pages against the backend at `backendUrl`, rounds alternating; yields chat / floor. */
async function compareStarts(browser: Browser, backendUrl: string, modulePort: number, floorPort: number): Promise<number> {
  const params = JSON.stringify({ baseUrl: backendUrl, deviceID: 'bench-device', memberKey: MEMBER_KEY, token: TOKEN, ex: '', switchProductGroupId: '1' });
  const chatUrl = `http://${BIND}:${modulePort}/?page=chatPage&args=${encodeURIComponent(JSON.stringify({ params }))}`;
  const floorUrl = `http://${BIND}:${floorPort}/?backend=${encodeURIComponent(backendUrl)}`;

  // One unmeasured start of each warms the servers and the browser.
  await timeToRemark(browser, floorUrl);
  await timeToRemark(browser, chatUrl);
  const chat: number[] = [];
  const floorTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternating which goes first spreads the machine's drift over both.
    if (round % 2 === 0) {
      floorTimes.push(await timeToRemark(browser, floorUrl));
      chat.push(await timeToRemark(browser, chatUrl));
    } else {
      chat.push(await timeToRemark(browser, chatUrl));
      floorTimes.push(await timeToRemark(browser, floorUrl));
    }
  }
  const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(`chat page             ${median(chat).toFixed(0).padStart(6)} ms   (${list(chat)})`);
  console.log(`floor: React + fetch  ${median(floorTimes).toFixed(0).padStart(6)} ms   (${list(floorTimes)})`);
  return median(chat) / median(floorTimes);
}

export default async function run(): Promise<void> {
  const moduleDir = path.join(ROOT, process.env.LX_MODULE_DIST ?? 'dist');
  if (!existsSync(path.join(moduleDir, 'index.html'))) throw new Error(`${moduleDir}/index.html is missing: run "npm run build:app" first`);
  const [modulePort, backendPort, assistantPort, speechPort, floorPort, distantPort] = [0, 1, 2, 3, 4, 5].map((offset) => FIRST_PORT + offset);
  const { settings } = readLauncherConfig({
    LX_BIND: BIND,
    LX_MODULE_PORT: String(modulePort),
    LX_BACKEND_PORT: String(backendPort),
    LX_ASSISTANT_PORT: String(assistantPort),
    LX_SPEECH_PORT: String(speechPort),
  });
  const backendUrl = `http://${BIND}:${backendPort}`;

  // The config file is answered from memory: the build folder stays as the tests left it.
  const moduleSite = new Hono();
  moduleSite.get(`/${MODULE_CONFIG}`, (c) => c.json(settings, 200, { 'Cache-Control': 'no-store' }));
  moduleSite.route('/', staticSite(moduleDir, MODULE_CONFIG));

  const floor = await buildFloorPage();
  const servers: Server[] = [];
  const sandbox = await startSandbox({ bind: BIND, backendPort, assistantPort, speechPort, settings });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-gpu'] });
  try {
    servers.push(await listen(moduleSite, BIND, modulePort));
    servers.push(await listen(staticSite(floor.outDir, MODULE_CONFIG), BIND, floorPort));
    servers.push(await listen(distantBackend(backendUrl, LATENCY_MS), BIND, distantPort));

    console.log(`Cold start to the opening remark on screen, Chromium 390×844, CPU ${CPU_SLOWDOWN}× slower, median of ${ROUNDS} alternating rounds`);
    const onLoopback = await compareStarts(browser, backendUrl, modulePort, floorPort);
    console.log(`chat / floor: ${onLoopback.toFixed(2)}× (goal ≤ ${GOAL}×)`);
    console.log(`\nThe same with the backend ${LATENCY_MS} ms away each way`);
    const distant = await compareStarts(browser, `http://${BIND}:${distantPort}`, modulePort, floorPort);
    console.log(`chat / floor: ${distant.toFixed(2)}×`);
  } finally {
    await browser.close();
    await Promise.all([closeServers(servers), sandbox.close()]);
    floor.cleanUp();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
