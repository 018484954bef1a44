// A long answer streamed into the Markdown body: 30,000 characters (headings, lists, tables,
// code, links) arriving as 1,500 snapshots, each the whole answer so far. Measured in Chromium:
// main-thread time per snapshot (render, commit, style and layout) over the first and the last
// tenth of the answer, for the block-memoised widget and, as the baseline, for a full render of
// the whole answer per snapshot. The fixture page is built here with vite.
//
// Then the answers that are hard to render (the sandbox assistant's "#answer:" markers), in
// pieces of 7 characters: every snapshot rendered as if it had a frame of its own, against the
// whole answer rendered at once; the same streamed into the widget as the chat page does (one
// snapshot per task, one render per frame); and the JS heap while the 1 MB and the 5 MB answers
// stream in, against the heap before.
//
//   npx tsx bench/markdownStream.bench.ts
//
// LX_BENCH_PORT chooses the port of the fixture server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromiumPath';
import { pathologicalAnswer, type PathologicalAnswer } from '../sandbox/assistant/pathologicalAnswers';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURE = path.join(ROOT, 'bench/fixtures/markdownStream');
const PORT = Number(process.env.LX_BENCH_PORT ?? 4245);
const ANSWER_LENGTH = 30_000;
const SNAPSHOTS = 1_500;
const TENTH = SNAPSHOTS / 10;
const ALLOWED_GROWTH = 1.5;
// Each snapshot's time is its median over the rounds, which keeps other work on the machine out.
const WIDGET_ROUNDS = 5;
const BASELINE_ROUNDS = 3;

const PIECE = 7;
const HARD_ANSWERS: readonly PathologicalAnswer[] = ['quotes', 'brackets', 'longlink'];
const WHOLE_ROUNDS = 5;
// The long answers stream in pieces the size of a network read, not of a model's token.
const LONG_ANSWERS: readonly PathologicalAnswer[] = ['large', 'huge'];
const LONG_PIECE = 5_000;

const PRODUCTS = ['矿泉水', '乌龙茶', '纯牛奶', '苏打水', '洗发水', '曲奇饼干', '挂耳咖啡', '节日礼盒'];

/** One section of a realistic answer; sections vary in their words, not in their shape. */
function section(n: number): string {
  const product = PRODUCTS[n % PRODUCTS.length];
  const rows = Array.from({ length: 4 }, (_, i) => `| ${product}-${n}-${i} | ${(12.5 + n * 3 + i).toFixed(2)} | ${20 + ((n + i) % 9) * 6} | ${i % 2 ? '已审核' : '待审核'} |`);
  return [
    `## ${n + 1}. ${product}的订货建议`,
    '',
    `根据近三个月的销量，**${product}**在华东区的周转天数为 ${8 + (n % 5)} 天，建议按周补货；详细口径见[订货手册](https://example.com/manual/${n})。` +
      `若门店库存低于安全库存，可以在审核页面优先处理相关订单，避免断货。`,
    '',
    `- 建议订量：每周 ${30 + n % 7} 箱`,
    `- 促销活动：满 ${100 + (n % 4) * 50} 元减 ${10 + n % 3} 元`,
    `- 陈列要求：端架 *${1 + (n % 2)}* 组，堆头 \`SKU-${1000 + n}\``,
    '',
    '| 商品编码 | 单价（元） | 库存（箱） | 状态 |',
    '|---|---:|---:|:---:|',
    ...rows,
    '',
    '```ts',
    `const weekly = forecast('${product}', { weeks: ${4 + (n % 3)} });`,
    `if (weekly.stock < weekly.safety) reorder(weekly.gap * ${1 + (n % 2)});`,
    '```',
    '',
    `1. 核对门店库存\n2. 提交订单\n3. 等待审核（约 ${1 + (n % 3)} 个工作日）`,
    '',
    `> 提示：如有疑问，请联系客服 <tel:400-800-${String(1000 + n).slice(-4)}>。`,
    '',
    '',
  ].join('\n');
}

function buildAnswer(): string {
  let answer = '';
  for (let n = 0; answer.length < ANSWER_LENGTH; n++) answer += section(n);
  return answer.slice(0, ANSWER_LENGTH);
}

/** The whole answer so far after each of the stream's evenly sized pieces. */
function streamSnapshots(answer: string): string[] {
  return Array.from({ length: SNAPSHOTS }, (_, i) => answer.slice(0, Math.ceil((answer.length * (i + 1)) / SNAPSHOTS)));
}

interface Figures {
  mean: number;
  median: number;
  p95: number;
}

function figures(times: number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  return { mean: times.reduce((sum, time) => sum + time, 0) / times.length, median: at(0.5), p95: at(0.95) };
}

function stream(page: Page, mode: 'blocks' | 'whole', snapshots: string[], unmeasured = 0): Promise<number[]> {
  return page.evaluate(([m, s, u]) => window.streamSnapshots(m, s, u), [mode, snapshots, unmeasured] as const);
}

async function medianOfRounds(rounds: number, measure: () => Promise<number[]>): Promise<number[]> {
  const runs: number[][] = [];
  for (let round = 0; round < rounds; round++) runs.push(await measure());
  return runs[0].map((_, index) => {
    const times = runs.map((run) => run[index]).sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  });
}

interface PacedRun {
  snapshots: number;
  renders: number;
  shownAfter: number;
  before: number;
  peak: number;
  after: number;
}

declare global {
  interface Window {
    streamSnapshots(mode: 'blocks' | 'whole', snapshots: string[], unmeasured?: number): number[];
    streamPieces(text: string, piece: number): number[];
    renderWhole(text: string): number;
    streamPaced(text: string, piece: number): Promise<PacedRun>;
  }
}

const sum = (times: number[]) => times.reduce((total, time) => total + time, 0);
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
const count = (n: number) => n.toLocaleString('en-US');

async function hardAnswer(page: Page, name: PathologicalAnswer): Promise<void> {
  const text = pathologicalAnswer(name);
  const wholeTimes: number[] = [];
  for (let round = 0; round < WHOLE_ROUNDS; round++) wholeTimes.push(await page.evaluate((t) => window.renderWhole(t), text));
  const whole = figures(wholeTimes).median;
  const times = await page.evaluate(([t, p]) => window.streamPieces(t, p), [text, PIECE] as const);
  const tenth = Math.max(1, Math.floor(times.length / 10));
  const streamed = sum(times);
  const paced = await page.evaluate(([t, p]) => window.streamPaced(t, p), [text, PIECE] as const);
  console.log(
    `${name.padEnd(9)} ${count(text.length).padStart(7)} characters, ${count(times.length).padStart(6)} snapshots | ` +
      `whole ${whole.toFixed(1).padStart(6)} ms | every snapshot rendered ${streamed.toFixed(0).padStart(6)} ms ` +
      `(${(streamed / whole).toFixed(0)}× whole; per snapshot first tenth ${figures(times.slice(0, tenth)).mean.toFixed(2)} ms, ` +
      `last tenth ${figures(times.slice(-tenth)).mean.toFixed(2)} ms) | paced: ${count(paced.renders)} renders, ` +
      `last shown after ${paced.shownAfter.toFixed(0)} ms (${(paced.shownAfter / whole).toFixed(0)}× whole)`,
  );
}

async function openFixture(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => typeof window.streamSnapshots === 'function');
  return page;
}

/** In a page of its own, so that the heap holds nothing of the other runs. */
async function longAnswerHeap(browser: Browser, name: PathologicalAnswer): Promise<void> {
  const text = pathologicalAnswer(name);
  const page = await openFixture(browser);
  const run = await page.evaluate(([t, p]) => window.streamPaced(t, p), [text, LONG_PIECE] as const);
  console.log(
    `${name.padEnd(5)} ${count(text.length).padStart(9)} characters in ${count(run.snapshots)} snapshots: ` +
      `JS heap before ${megabytes(run.before)} (the answer's text included), peak ${megabytes(run.peak)} ` +
      `(+${megabytes(run.peak - run.before)}), after the stream and a collection ${megabytes(run.after)}; ` +
      `${count(run.renders)} renders, last shown after ${run.shownAfter.toFixed(0)} ms`,
  );
  await page.close();
}

function line(label: string, value: Figures): string {
  return `${label.padEnd(44)} mean ${value.mean.toFixed(2).padStart(7)} ms | median ${value.median.toFixed(2).padStart(7)} ms | p95 ${value.p95.toFixed(2).padStart(7)} ms`;
}

export default async function run(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'lx-markdown-bench-'));
  await build({ root: FIXTURE, base: './', configFile: false, logLevel: 'warn', plugins: [react()], resolve: { alias: { '@': path.join(ROOT, 'src') } }, build: { outDir, emptyOutDir: true } });
  const server = await preview({ root: FIXTURE, configFile: false, logLevel: 'warn', build: { outDir }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    const page = await openFixture(browser);

    const snapshots = streamSnapshots(buildAnswer());
    const first = snapshots.slice(0, TENTH);
    const last = snapshots.slice(SNAPSHOTS - TENTH - 1);
    // Warm the JIT first, so the first tenth is not charged with compiling.
    await stream(page, 'blocks', first);
    await stream(page, 'whole', first);

    const blocks = await medianOfRounds(WIDGET_ROUNDS, () => stream(page, 'blocks', snapshots));
    // A full render does not depend on what was shown before: the first and the last tenth suffice.
    const wholeFirst = await medianOfRounds(BASELINE_ROUNDS, () => stream(page, 'whole', first));
    const wholeLast = await medianOfRounds(BASELINE_ROUNDS, () => stream(page, 'whole', last, 1));

    const blocksFirst = figures(blocks.slice(0, TENTH));
    const blocksLast = figures(blocks.slice(SNAPSHOTS - TENTH));
    const baselineFirst = figures(wholeFirst);
    const baselineLast = figures(wholeLast);
    const growth = blocksLast.mean / blocksFirst.mean;

    console.log(`Markdown stream: ${ANSWER_LENGTH} characters in ${SNAPSHOTS} snapshots, main-thread time per snapshot in Chromium`);
    console.log(`(each snapshot's median over ${WIDGET_ROUNDS} rounds for the widget, ${BASELINE_ROUNDS} for the baseline)`);
    console.log(line('block-memoised widget, first tenth', blocksFirst));
    console.log(line('block-memoised widget, last tenth', blocksLast));
    console.log(line('baseline: full re-render, first tenth', baselineFirst));
    console.log(line('baseline: full re-render, last tenth', baselineLast));
    console.log(`widget last/first tenth: ${growth.toFixed(2)}× (allowed ${ALLOWED_GROWTH}×: ${growth <= ALLOWED_GROWTH ? 'within' : 'EXCEEDED'})`);
    console.log(`baseline last/first tenth: ${(baselineLast.mean / baselineFirst.mean).toFixed(2)}×`);
    console.log(`last tenth, full re-render / widget: ${(baselineLast.mean / blocksLast.mean).toFixed(1)}×`);

    console.log(`\nAnswers hard to render, in pieces of ${PIECE} characters (whole: median of ${WHOLE_ROUNDS} renders at once)`);
    for (const name of HARD_ANSWERS) await hardAnswer(page, name);
    console.log(`\nLong answers streamed into the widget in pieces of ${count(LONG_PIECE)} characters, one per task`);
    for (const name of LONG_ANSWERS) await longAnswerHeap(browser, name);
  } finally {
    await browser.close();
    await new Promise<void>((resolve, reject) => server.httpServer.close((error) => (error ? reject(error) : resolve())));
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
