import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { backendUrl, testPorts } from './testPorts';
import { sandboxProtocolParams } from './sandbox';

// The module runs on its own here, as in a WebView, with a native host played by the Android
// interface: the counters then hold the module's document alone.
const moduleUrl = `http://127.0.0.1:${testPorts.module}/index.html`;
const CYCLES = 50;
const REQUESTS = 200;
// Room for what a garbage collection may leave for later; a leak grows by this much per cycle.
const SLACK = 16;

interface Counts {
  listeners: number;
  nodes: number;
  bodyChildren: number;
}

async function openModule(page: Page): Promise<CDPSession> {
  await page.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    win.moduleReady = false;
    win.LxNativeBridge = {
      postMessage(text: string) {
        const message = JSON.parse(text) as { id: string; kind: string; method?: string };
        if (message.method === 'moduleReady') win.moduleReady = true;
        if (message.kind !== 'call') return;
        // The host answers every call of the module, as a native host does.
        const reply = JSON.stringify({ lx: 1, id: message.id, kind: 'reply', result: true });
        setTimeout(() => (win.lxBridgeReceive as (text: string) => void)(reply), 0);
      },
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(moduleUrl);
  await page.waitForFunction(() => (window as unknown as { moduleReady: boolean }).moduleReady);
  return cdp;
}

let callCount = 0;

async function hostOpens(page: Page, name: string, args: object): Promise<void> {
  const text = JSON.stringify({ lx: 1, id: `host-${callCount++}`, kind: 'call', method: 'openPage', args: { name, arguments: args } });
  await page.evaluate((call) => (window as unknown as { lxBridgeReceive(text: string): void }).lxBridgeReceive(call), text);
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
  const bodyChildren = await page.evaluate(() => document.body.children.length);
  return { listeners: jsEventListeners, nodes, bodyChildren };
}

/** Nothing loading, no toast or spinner, nothing animating in: the page has settled. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.lx-page-loading, .adm-toast-mask')).toHaveCount(0);
}

function topPage(page: Page, name: string): Locator {
  return page.locator(`.lx-page[aria-hidden="false"][data-page-name="${name}"]`);
}

/** Runs `cycle` a few times to warm up, then `times` times more; the counts must stay where they were. */
async function expectFlat(page: Page, cdp: CDPSession, times: number, cycle: () => Promise<void>): Promise<void> {
  for (let i = 0; i < 3; i++) await cycle();
  const before = await counts(page, cdp);
  for (let i = 0; i < times; i++) await cycle();
  // A busy renderer may still hold the last closed page's nodes for a moment: collect again
  // until they are gone. A leak never gets back under the line.
  await expect
    .poll(async () => {
      const after = await counts(page, cdp);
      return {
        bodyChildren: after.bodyChildren,
        listenersWithin: after.listeners <= before.listeners + SLACK,
        nodesWithin: after.nodes <= before.nodes + SLACK,
      };
    })
    .toEqual({ bodyChildren: before.bodyChildren, listenersWithin: true, nodesWithin: true });
}

interface CycledPage {
  name: string;
  args: object;
  cycles: number;
  /** What shows once the page has drawn. */
  ready: (top: Locator) => Locator;
  /** What the member does on the page before closing it. */
  use?: (page: Page, top: Locator) => Promise<void>;
}

/** "点击" asks the backend for the product groups, then shows them in a bottom sheet. */
async function pickProductGroup(page: Page, top: Locator): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '选择产品组' });
  await top.getByRole('button', { name: '点击' }).click();
  await sheet.getByRole('button', { name: '咖啡' }).click();
  await expect(sheet).toHaveCount(0);
}

const cycledPages: CycledPage[] = [
  { name: 'chatPage', args: { params: sandboxProtocolParams() }, cycles: CYCLES, ready: (top) => top.getByText('大家都在问') },
  // Each opening asks for the profile with the loading indicator: a request per cycle.
  { name: 'TestPage', args: {}, cycles: REQUESTS, ready: (top) => top.getByText('张伟') },
  { name: 'coinListPage', args: {}, cycles: CYCLES, ready: (top) => top.getByText('dov收支明细') },
  { name: 'AddressEditPage', args: {}, cycles: CYCLES, ready: (top) => top.getByText('编辑地址') },
  { name: 'dialogViewImage', args: { model: `${backendUrl}/__sandbox/pictures/1.png` }, cycles: CYCLES, ready: (top) => top.getByRole('button', { name: '关闭' }) },
  { name: 'keyBoardPage', args: {}, cycles: CYCLES, ready: (top) => top.getByRole('heading', { name: '测试键盘' }), use: pickProductGroup },
];

test.describe('a long day in one WebView', () => {
  test.describe.configure({ timeout: 300_000 });

  for (const { name, args, cycles, ready, use } of cycledPages) {
    test(`${cycles} openings and closings of ${name} leave the listener and node counts flat`, async ({ page }) => {
      const cdp = await openModule(page);
      // The assistant page hands over the protocol parameters the other pages' requests need,
      // and the page below keeps the container open while the cycled page closes.
      await hostOpens(page, 'chatPage', { params: sandboxProtocolParams() });
      await expect(topPage(page, 'chatPage').getByText('大家都在问')).toBeVisible();
      await settled(page);
      const pagesBelow = await page.locator('.lx-page').count();
      await expectFlat(page, cdp, cycles, async () => {
        await hostOpens(page, name, args);
        const top = topPage(page, name).last();
        await expect(ready(top).first()).toBeVisible();
        await settled(page);
        await use?.(page, top);
        await settled(page);
        await top.getByRole('button', { name: /^(返回|关闭)$/ }).first().click();
        await expect(page.locator('.lx-page')).toHaveCount(pagesBelow);
      });
    });
  }
});
