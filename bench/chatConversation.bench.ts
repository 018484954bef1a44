// A long conversation in the chat page's message list: 500 to 2,000 message groups (questions with
// their Markdown answers: tables, lists, a picture, links). Measured in Chromium at phone size:
// time to open (first render, layout and the jump to the end, until the rows in view are drawn),
// JS heap after a collection, and frame times while the list is scrolled from its end to its start
// at fling speed. Baselines in the same run: 500 groups with every row mounted and off-screen rows
// skipped by `content-visibility` (the list before it mounted only the rows near the view), and a
// 50-group conversation. The fixture page is written and built here with vite.
//
//   npx tsx bench/chatConversation.bench.ts
//
// LX_BENCH_CHAT_PORT chooses the fixture server's port (default 4270); LX_BENCH_CHAT_GROUPS the
// group counts to measure besides the baselines (default 500,1000,2000): each one's heap per
// exchange (a question and its answer) is counted above the 50-group baseline.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromiumPath';

/**
 * Resolved from this module's own location, so the bench can be started from any working
 * directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.LX_BENCH_CHAT_PORT ?? 4270);
/**
 * Odd, so the median of the rounds is the middle one: index 1 of the three sorted values.
 */
const ROUNDS = 3;
const GROUP_COUNTS = (process.env.LX_BENCH_CHAT_GROUPS ?? '500,1000,2000').split(',').map(Number);
/**
 * Moved once per animation frame, so at 60 frames a second the list travels 4800 px a second.
 */
const SCROLL_STEP_PX = 80;

/**
 * An absolute path, because it is pasted into the fixture's import lines and the fixture is
 * written to a temporary folder whose relative path to the sources would differ.
 */
const CHAT = path.join(ROOT, 'src/features/assistant');
/**
 * Page source held in a template literal: CHAT is filled in here, and `\\n` reaches the file as
 * `\n`. Both list variants publish their scroll element in `list`, and flushSync has it set before
 * openConversation scrolls. The old root is unmounted and the messages are made before the clock
 * starts, so neither counts as opening time. After the jump it waits two frames at a time, at most
 * 30 more times, for viewFilled. scrollToStart drops its first interval, which runs from the call
 * and not from a frame.
 */
const FIXTURE_MAIN = `
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ChatMessageList } from '${CHAT}/chat/chatMessageList';
import { rowContent, rowKey } from '${CHAT}/chat/chatListRows';
import { ChatMessage } from '${CHAT}/models/chatMessage';
import { RowStateStore } from '${CHAT}/widgets/rowState/rowStateStore';
import { loadMarkdownRendering } from '${CHAT}/widgets/markdown/markdownRenderingLoader';
import '${CHAT}/chat/chatPage.css';

// In before the conversation opens, as it is on the chat page by the time history comes.
await loadMarkdownRendering();

const PRODUCTS = ['山泉饮用水', '高山乌龙茶礼盒', '冷萃咖啡豆', '纯牛奶', '苏打水', '节日礼盒'];

function answer(n: number): string {
  const product = PRODUCTS[n % PRODUCTS.length];
  const rows = [0, 1, 2].map((i) => '| ' + product + '-' + n + '-' + i + ' | ' + (12.5 + n + i).toFixed(2) + ' | ' + (20 + ((n + i) % 9) * 6) + ' |').join('\\n');
  return [
    '关于 **' + product + '** 的进货建议（第 ' + (n + 1) + ' 条）：',
    '',
    '| 商品 | 单价（元） | 库存（箱） |',
    '| --- | ---: | ---: |',
    rows,
    '',
    '1. 核对门店库存；',
    '2. 提交订单，等待审核（约 ' + (1 + (n % 3)) + ' 个工作日）；',
    '3. 审核通过后 2 个工作日内出库。',
    '',
    n % 5 === 0 ? '![' + product + '](' + location.origin + '/images/hx_imgs_place_holder.png)\\n' : '',
    '详细口径见[订货手册](https://example.com/manual/' + n + ')。',
  ].join('\\n');
}

function conversation(groupCount: number): ChatMessage[][] {
  const groups: ChatMessage[][] = [];
  for (let n = 0; groups.length < groupCount; n++) {
    groups.push([ChatMessage.user('第 ' + (n + 1) + ' 个问题：' + PRODUCTS[n % PRODUCTS.length] + '怎么进货？')]);
    if (groups.length < groupCount) groups.push([ChatMessage.assistant(answer(n), { messageId: 'm-' + n, query: '问题' + n })]);
  }
  return groups;
}

const callbacks = { isLoading: false, isLoadingHistory: false, onQuestionTap() {}, onExpandHistory() {}, onFeedback() {}, onResend() {}, onEditQuestion() {} };
let root: Root | null = null;
let list: HTMLDivElement | null = null;

function WindowedList({ groups }: { groups: ChatMessage[][] }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [rowStates] = useState(() => new RowStateStore());
  useLayoutEffect(() => {
    list = listRef.current;
  });
  return <ChatMessageList groups={groups} callbacks={callbacks} rowStates={rowStates} listRef={listRef} onScroll={() => {}} onUserScroll={() => {}} />;
}

/** The list as it was: every row mounted, rows off screen skipped by the style sheet. */
function EveryRowList({ groups }: { groups: ChatMessage[][] }) {
  return (
    <div ref={(element) => { list = element; }} className="lx-chat-list">
      {groups.map((group, index) => (
        <div key={rowKey(group, index)} className="lx-chat-row lx-bench-skipped-row">
          {rowContent(groups, index, callbacks)}
        </div>
      ))}
    </div>
  );
}

function Conversation({ groups, everyRow }: { groups: ChatMessage[][]; everyRow: boolean }) {
  return (
    <div className="lx-chat-page" style={{ height: '100vh' }}>
      <div className="lx-chat-conversation">{everyRow ? <EveryRowList groups={groups} /> : <WindowedList groups={groups} />}</div>
    </div>
  );
}

const frames = () => new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** At the end, with a drawn row at the top of the view (not a spacer standing for rows). */
function viewFilled(): boolean {
  const box = list!.getBoundingClientRect();
  const atEnd = list!.scrollHeight - list!.clientHeight - list!.scrollTop < 2;
  return atEnd && document.elementFromPoint(box.left + box.width / 2, box.top + 12)?.closest('.lx-chat-row') != null;
}

Object.assign(window, {
  async openConversation(groupCount: number, everyRow: boolean): Promise<number> {
    root?.unmount();
    const groups = conversation(groupCount);
    root = createRoot(document.getElementById('root')!);
    const started = performance.now();
    flushSync(() => root!.render(<Conversation groups={groups} everyRow={everyRow} />));
    list!.scrollTop = list!.scrollHeight;
    await frames();
    for (let tries = 0; tries < 30 && !viewFilled(); tries++) await frames();
    return performance.now() - started;
  },
  scrollToStart(step: number): Promise<number[]> {
    return new Promise((resolve) => {
      const intervals: number[] = [];
      let last = performance.now();
      const tick = (now: number) => {
        intervals.push(now - last);
        last = now;
        list!.scrollTop = Math.max(list!.scrollTop - step, 0);
        if (list!.scrollTop > 0) requestAnimationFrame(tick);
        else resolve(intervals.slice(1));
      };
      requestAnimationFrame(tick);
    });
  },
});
`;
/**
 * The `lx-bench-skipped-row` rule acts on the every-row baseline alone. A skipped row counts as
 * 160 px high until it has been rendered once; after that the browser uses the size it remembers,
 * so the scroll height shifts as rows come into view.
 */
const FIXTURE_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0} .lx-bench-skipped-row{content-visibility:auto;contain-intrinsic-size:auto 160px}</style></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

/**
 * Types for the two functions the fixture puts on `window`. The fixture is a string here, so the
 * type checker does not compare the two: a changed signature has to be changed in both places.
 */
declare global {
  interface Window {
    openConversation(groupCount: number, everyRow: boolean): Promise<number>;
    scrollToStart(step: number): Promise<number[]>;
  }
}

/**
 * Holds the figures of one round and also the medians over the rounds. `measure` takes the median
 * of whichever field it is given, which requires each field to be a number.
 */
interface Figures {
  openMs: number;
  heapMb: number;
  frameMedian: number;
  frameP95: number;
  frameMax: number;
  longFrames: number;
  frames: number;
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text. For an even count it takes the upper middle value: of 1, 2, 3, 4 it gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * With 200 values and a share of 0.95 this reads index 190 of the sorted copy. The cap keeps a
 * share of 1 on the last value.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};

/**
 * Runs the rounds one after another on the same page, each with a newly mounted conversation. The
 * order within a round matters: the heap is read before scrolling, so it shows the conversation as
 * opened, without what the scroll creates.
 */
async function measure(page: Page, groupCount: number, everyRow: boolean): Promise<Figures> {
  // The collection and the heap reading are DevTools protocol commands, which need a session of
  // their own beside the page.
  const cdp = await page.context().newCDPSession(page);
  const rounds: Figures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // evaluate passes a single argument, hence the pair; `as const` keeps it a number and a
    // boolean instead of an array of either.
    const openMs = await page.evaluate(([count, every]) => window.openConversation(count, every), [groupCount, everyRow] as const);
    await page.waitForTimeout(300);
    // Without a collection first, usedSize would include garbage left by the previous round's
    // unmounted conversation.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Relies on openConversation having left the list at its end; from there the scroll crosses
    // the whole conversation.
    const intervals = await page.evaluate((step) => window.scrollToStart(step), SCROLL_STEP_PX);
    rounds.push({
      openMs,
      heapMb: usedSize / 1024 / 1024,
      frameMedian: median(intervals),
      frameP95: percentile(intervals, 0.95),
      frameMax: Math.max(...intervals),
      longFrames: intervals.filter((interval) => interval > 34).length,
      frames: intervals.length,
    });
  }
  // Each figure gets its own median, so the result can combine values from different rounds. The
  // reported frameMax is therefore the middle one of the three rounds' maxima, not the longest
  // frame seen.
  const pick = (key: keyof Figures) => median(rounds.map((figures) => figures[key]));
  return {
    openMs: pick('openMs'),
    heapMb: pick('heapMb'),
    frameMedian: pick('frameMedian'),
    frameP95: pick('frameP95'),
    frameMax: pick('frameMax'),
    longFrames: pick('longFrames'),
    frames: pick('frames'),
  };
}

/**
 * The paddings keep the columns aligned between rows; the longest fixed label, the every-row
 * baseline, takes 39 of the 40 characters.
 */
function line(label: string, f: Figures): string {
  return (
    `${label.padEnd(40)} open ${f.openMs.toFixed(0).padStart(5)} ms | heap ${f.heapMb.toFixed(1).padStart(6)} MB | ` +
    `frames ${String(f.frames).padStart(4)}: median ${f.frameMedian.toFixed(1)} ms, p95 ${f.frameP95.toFixed(1)} ms, ` +
    `max ${f.frameMax.toFixed(0)} ms, over 2 frames: ${f.longFrames}`
  );
}

export default async function run(): Promise<void> {
  // Inside the checkout, so that the fixture's own imports find the project's packages.
  const cache = path.join(ROOT, 'node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  // The random suffix gives each run its own folder, so the clean-up at the end removes nothing
  // that belongs to another run.
  const fixture = mkdtempSync(path.join(cache, 'lx-chat-bench-'));
  const outDir = mkdtempSync(path.join(tmpdir(), 'lx-chat-bench-out-'));
  writeFileSync(path.join(fixture, 'main.tsx'), FIXTURE_MAIN);
  writeFileSync(path.join(fixture, 'index.html'), FIXTURE_HTML);
  const publicDir = path.join(ROOT, 'public');
  // With configFile off, the project's own vite settings are not read, so the React plugin and the
  // `@` alias are given here. The project's public folder is copied along because the answers show
  // a picture from it. emptyOutDir is stated because the output lies outside the vite root.
  await build({ root: fixture, base: './', publicDir, configFile: false, logLevel: 'warn', plugins: [react()], resolve: { alias: { '@': path.join(ROOT, 'src') } }, build: { outDir, emptyOutDir: true } });
  // strictPort makes a taken port an error. Otherwise vite would move to the next free one and the
  // address opened below would be wrong.
  const server = await preview({ root: fixture, configFile: false, logLevel: 'warn', build: { outDir }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    // The fixture awaits the Markdown loader at its top level before it defines its functions, so
    // they can appear after the page's load event.
    await page.waitForFunction(() => typeof window.openConversation === 'function');
    // An unmeasured opening, so that first-time code compilation does not count against the
    // 50-group baseline, which is measured first.
    await page.evaluate(() => window.openConversation(50, false));

    const short = await measure(page, 50, false);
    const everyRow = await measure(page, 500, true);
    const longs: [number, Figures][] = [];
    // Awaited one by one: the measurements share a page, and each opening unmounts the
    // conversation before it.
    for (const groupCount of GROUP_COUNTS) longs.push([groupCount, await measure(page, groupCount, false)]);

    console.log(`Chat message list in Chromium at 390×844, median of ${ROUNDS} rounds; scrolling end → start at ${SCROLL_STEP_PX} px per frame`);
    for (const [groupCount, figures] of longs) console.log(line(`${groupCount} groups (as shipped)`, figures));
    console.log(line('baseline: 500 groups, every row mounted', everyRow));
    console.log(line('baseline: 50 groups', short));
    // The every-row baseline has 500 groups, so it is compared with the same size only; when 500
    // is not among the chosen counts, this line is left out.
    const shipped500 = longs.find(([groupCount]) => groupCount === 500)?.[1];
    if (shipped500) {
      console.log(
        `500 groups, shipped / every row mounted: open ${(shipped500.openMs / everyRow.openMs).toFixed(2)}×, ` +
          `heap ${(shipped500.heapMb / everyRow.heapMb).toFixed(2)}×, p95 frame ${(shipped500.frameP95 / everyRow.frameP95).toFixed(2)}×`,
      );
    }
    for (const [groupCount, figures] of longs) {
      // Two groups make an exchange, so 500 groups have (500 - 50) / 2 = 225 more than the
      // baseline. If the heap grew from 12 to 30 MB, that would be 18 × 1024 / 225, about 82 KB
      // each.
      const exchanges = (groupCount - 50) / 2;
      const heapPerExchangeKb = ((figures.heapMb - short.heapMb) * 1024) / exchanges;
      console.log(
        `${groupCount} / 50 groups: open ${(figures.openMs / short.openMs).toFixed(1)}×, heap ${(figures.heapMb / short.heapMb).toFixed(1)}×, ` +
          `heap per exchange ${heapPerExchangeKb.toFixed(0)} KB, open per group ${(figures.openMs / groupCount).toFixed(2)} ms`,
      );
    }
  } finally {
    // The browser goes first, because closing the server completes only when its open connections
    // have ended.
    await browser.close();
    await new Promise<void>((resolve, reject) => server.httpServer.close((error) => (error ? reject(error) : resolve())));
    rmSync(outDir, { recursive: true, force: true });
    rmSync(fixture, { recursive: true, force: true });
  }
}

// True only when this file is the script being run; the path is turned into a file URL to match
// import.meta.url. An import gets `run` without starting it.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
