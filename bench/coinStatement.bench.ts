// The coin statement arrives whole (its page size is 1000 month groups), so a long-standing
// member's three years come in one answer. Measured in Chromium against the built module:
// the time from the answer's arrival to the statement drawn, and the frame times while the
// list is scrolled from top to end; a member of three months is the baseline.
//
//   npm run build:app && npx tsx bench/coinStatement.bench.ts
//
// LX_MODULE_DIST / LX_HOST_DIST choose the build folders, LX_BENCH_PORT the first of five ports.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Frame, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromiumPath';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_PORT = Number(process.env.LX_BENCH_PORT ?? 4205);
/**
 * Five consecutive ports, 4205 to 4209 by default; startServers hands them to the servers through
 * the environment.
 */
const PORTS = { host: FIRST_PORT, module: FIRST_PORT + 1, backend: FIRST_PORT + 2, assistant: FIRST_PORT + 3, speech: FIRST_PORT + 4 };
const HOST_URL = `http://127.0.0.1:${PORTS.host}/`;
/**
 * Used both to intercept the request and to find its timing entry, where the URL has to end with
 * exactly this text.
 */
const STATEMENT_PATH = '/appapi/root-ora-order/smallTargetApi/queryIncomeList';
/**
 * The row counts in the report labels are written out from this: 3 × 40 = 120 and 36 × 40 = 1440.
 * Change them together.
 */
const MOVEMENTS_PER_MONTH = 40;
const ROUNDS = 5;
/** About a quick fling: 7200 px a second at 60 frames a second. */
const SCROLL_STEP_PX = 120;
/**
 * About 16.7 ms. Long frames are counted from 1.5 times this, the 25 ms named in the report.
 */
const FRAME_BUDGET_MS = 1000 / 60;

/** The demo host's test interface, as far as the bench uses it. */
type DemoWindow = Window & { demoHost: { openPage(name: string, args: Record<string, unknown>): Promise<unknown> } };

const INCOME_TYPES = [
  ['返利', '月度返利', 1],
  ['返利', '季度返利', 2],
  ['活动奖励', '陈列奖励', 4],
  ['活动奖励', '动销奖励', 6],
] as const;
const EXPENSE_CAUSES = ['试吃文宣品申领抵扣', '售后补偿订单抵扣', '满赠活动订单抵扣', '搭赠活动订单抵扣'];

/**
 * Builds the whole answer, newest month first, counting back from December 2026: m = 12 gives
 * December 2025, and m = 35, the last of three years, January 2024. Nothing is random, so each
 * round draws the same data.
 */
function statement(months: number): string {
  const data = [];
  for (let m = 0; m < months; m++) {
    const year = 2026 - Math.floor(m / 12);
    const month = 12 - (m % 12);
    const movements = Array.from({ length: MOVEMENTS_PER_MONTH }, (_, i) => {
      // Falls from 28 at i = 0 to 2 at i = 39, so the movements run newest day first and every
      // date exists in February too.
      const day = 28 - Math.floor((i * 27) / MOVEMENTS_PER_MONTH);
      const time = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:15:30`;
      // Every third movement is income, 14 of the 40; the fields that belong to the other kind are
      // null.
      const isIncome = i % 3 === 0;
      const [className, applyTypeName, applyType] = INCOME_TYPES[i % INCOME_TYPES.length];
      return {
        currentMonthDay: `${month}月${day}日`,
        currentTime: time,
        applyType: isIncome ? applyType : null,
        amountType: 1 + (i % 4),
        useCase: isIncome ? null : i % 4,
        changeAmount: 12.5 + ((i * 37) % 2000) + (i % 7) / 100,
        changeType: isIncome ? 1 : 2,
        className: isIncome ? className : null,
        businessName: '华东事业部',
        cause: isIncome ? `${month}月${applyTypeName}发放` : EXPENSE_CAUSES[i % 4],
        flagType: isIncome ? 1 : 0,
        associateNumber: `SO${year}${month}${i}`,
        payRecyclableAmount: null,
        payNonRecyclableAmount: null,
        applyTypeName: isIncome ? applyTypeName : null,
      };
    });
    // The totals are fixed figures, not sums of the movements.
    data.push({ currentMonth: String(month), currentYear: String(year), totalExpenses: 31234.5, totalIncome: 20456, incomeDetailResponseList: movements });
  }
  return JSON.stringify({ code: 0, msg: '成功', data });
}

async function startServers(): Promise<ChildProcess> {
  const server = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/start.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      LX_HOST_PORT: String(PORTS.host),
      LX_MODULE_PORT: String(PORTS.module),
      LX_BACKEND_PORT: String(PORTS.backend),
      LX_ASSISTANT_PORT: String(PORTS.assistant),
      LX_SPEECH_PORT: String(PORTS.speech),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Whichever comes first decides: the line with the host's address resolves, an early exit
  // rejects. Once resolved, the exit at the end of the run changes nothing.
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the servers did not start (exit ${code}); build first with npm run build:app`)));
    // The listener stays on after the start, which keeps the output pipe drained while the servers
    // run.
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Demo host:')) resolve();
    });
  });
  return server;
}

/**
 * The host page's own address ends in a slash, so the match passes over it and finds the frame
 * inside.
 */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('/index.html'));
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

/**
 * Prepares the host once for all rounds. The member and the backend's address are given here with
 * the chat page; the rounds then open the statement with empty arguments.
 */
async function openHost(page: Page): Promise<void> {
  await page.goto(HOST_URL);
  await page.getByTestId('launch-/').waitFor();
  // The launch button being visible does not prove that the script interface exists, so it is
  // waited for separately.
  await page.waitForFunction(() => (window as unknown as Partial<DemoWindow>).demoHost !== undefined);
  // Turned into text first, because `params` is passed as a JSON string inside the arguments
  // object.
  const params = JSON.stringify({
    baseUrl: `http://127.0.0.1:${PORTS.backend}`,
    deviceID: 'bench',
    memberKey: 'M10001',
    memberName: '张伟',
    os: 'android',
    system: '14',
    token: 'bench-token',
    version: '1.0.0',
    ex: '',
    switchProductGroupId: '1',
  });
  await page.evaluate((p) => (window as unknown as DemoWindow).demoHost.openPage('chatPage', { params: p }), params);
}

interface Round {
  drawMs: number;
  frames: number[];
}

/** Opens the statement, holding its answer until the page is ready to be watched. */
async function measureRound(page: Page, months: number): Promise<Round> {
  // The promise's executor runs at once, so the empty function is replaced before anything can
  // call it; it is there to satisfy the type checker.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const body = statement(months);
  // Registered before the page opens, so that the request cannot slip through to the real backend.
  await page.route(`**${STATEMENT_PATH}`, async (route) => {
    await released;
    // The module and the backend are on different ports and so different origins: without the CORS
    // header the page could not read this answer.
    await route.fulfill({ status: 200, contentType: 'application/json', body, headers: { 'Access-Control-Allow-Origin': '*', 'Timing-Allow-Origin': '*' } });
  });
  await page.evaluate(() => (window as unknown as DemoWindow).demoHost.openPage('coinListPage', {}));
  const frame = moduleFrame(page);
  await frame.waitForSelector('.lx-coin-statement-months');
  // The observer has to be in place while the answer is still held, or the months could be drawn
  // unseen. This call only stores the promise and does not return it; evaluate would otherwise
  // wait for a drawing that cannot happen before `release`.
  await frame.evaluate((count) => {
    // Drops entries of earlier rounds, so the search below finds this round's. The held request
    // has no entry yet and is not lost.
    performance.clearResourceTimings();
    const list = document.querySelector('.lx-coin-statement-months')!;
    const target = window as unknown as { __coinDrawn: Promise<number> };
    target.__coinDrawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        // Counts the list's direct children, one per month, so a drawing in several batches ends
        // the wait only at the last.
        if (list.children.length < count) return;
        observer.disconnect();
        // The next frame after the months are in the document is the one that shows them.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      });
      observer.observe(list, { childList: true });
    });
  }, months);
  release();
  const drawMs = await frame.evaluate(async (statementPath) => {
    const drawnAt = await (window as unknown as { __coinDrawn: Promise<number> }).__coinDrawn;
    // responseEnd and performance.now() count from the same start within this frame, so their
    // difference is the time from answer to drawing.
    const entry = performance.getEntriesByType('resource').find((candidate) => candidate.name.endsWith(statementPath)) as PerformanceResourceTiming;
    return drawnAt - entry.responseEnd;
  }, STATEMENT_PATH);
  // A toast still on screen would add its own work to the frame times.
  await frame.waitForFunction(() => document.querySelector('.adm-toast-mask') === null);

  const frames = await frame.evaluate(async (step) => {
    const list = document.querySelector<HTMLElement>('.lx-coin-statement-list')!;
    const times: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const tick = (now: number) => {
        times.push(now - last);
        last = now;
        // The pixel of tolerance matters: scroll positions can be fractional, and a sum that stays
        // just short of the full height would keep the loop running for ever.
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) resolve();
        else {
          list.scrollTop += step;
          requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    });
    // The first interval began at the call, not at a frame.
    return times.slice(1);
  }, SCROLL_STEP_PX);

  // The handler carries this round's body and `release`; the next round registers its own.
  await page.unroute(`**${STATEMENT_PATH}`);
  await frame.getByRole('button', { name: '返回' }).last().click();
  // Until the old statement is gone, the next round's wait for the month list could find it and
  // watch the wrong element.
  await frame.waitForSelector('.lx-coin-statement', { state: 'detached' });
  return { drawMs, frames };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * For 1000 values and p = 0.95 this is index 950 of the sorted copy; the cap covers p = 1.
 */
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

interface Figures {
  drawMs: number;
  frameMedian: number;
  frameP95: number;
  frameMax: number;
  /**
   * A fraction from 0 to 1; the report turns it into a percentage.
   */
  longFrameShare: number;
  frameCount: number;
}

async function measure(page: Page, months: number): Promise<Figures> {
  const rounds: Round[] = [];
  await measureRound(page, months); // warm-up: chunks loaded, code compiled
  for (let i = 0; i < ROUNDS; i++) rounds.push(await measureRound(page, months));
  // Frames of all rounds are pooled, so the median, p95 and maximum describe every scroll together
  // and one slow frame in any round shows in frameMax. The drawing time is instead a median with
  // one value per round.
  const frames = rounds.flatMap((round) => round.frames);
  return {
    drawMs: median(rounds.map((round) => round.drawMs)),
    frameMedian: median(frames),
    frameP95: percentile(frames, 0.95),
    frameMax: Math.max(...frames),
    longFrameShare: frames.filter((time) => time > FRAME_BUDGET_MS * 1.5).length / frames.length,
    frameCount: Math.round(frames.length / rounds.length),
  };
}

function report(label: string, figures: Figures): void {
  console.log(
    `${label.padEnd(34)} drawn ${figures.drawMs.toFixed(1).padStart(6)} ms | frames per scroll ${String(figures.frameCount).padStart(5)}: ` +
      `median ${figures.frameMedian.toFixed(1)} ms, p95 ${figures.frameP95.toFixed(1)} ms, max ${figures.frameMax.toFixed(1)} ms, ` +
      `over 25 ms ${(figures.longFrameShare * 100).toFixed(1)} %`,
  );
}

export default async function run(): Promise<void> {
  const server = await startServers();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
    // tsx keeps function names with a helper that the functions sent to the page would miss.
    await page.addInitScript('window.__name = (fn) => fn;');
    await openHost(page);
    const baseline = await measure(page, 3);
    const full = await measure(page, 36);
    console.log(`Coin statement, ${MOVEMENTS_PER_MONTH} movements a month, median of ${ROUNDS} rounds, scrolling ${SCROLL_STEP_PX} px a frame:`);
    report('baseline: 3 months (120 rows)', baseline);
    report('three years: 36 months (1440 rows)', full);
    // The long statement has twelve times the rows. A drawing ratio near 12 means time growing in
    // step with the rows, and one near 1 means length hardly matters.
    console.log(`ratio drawn ${(full.drawMs / baseline.drawMs).toFixed(2)}, frame p95 ${(full.frameP95 / baseline.frameP95).toFixed(2)}`);
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
