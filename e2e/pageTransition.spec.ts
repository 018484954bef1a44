/*
 * Watches how pages come onto the screen while files are slow to arrive. Each test first puts its
 * means in place, a held-back file, a recorder inside the module's window or both, and only then
 * triggers the opening it studies. States that last a frame or so are written to a window property
 * by the page itself and read back afterwards. Where a file is held, the test waits for the state
 * it is after and only then releases it.
 */
import { expect, test, type Page } from '@playwright/test';
import { moduleFrame, openDemoHost, openModulePage } from './demoHost';
import { topPage } from './moduleView';
import { testPorts } from './testPorts';
import { clearBackend, sandboxProtocolParams } from './sandbox';

const HUB_OPENING = [
  '/appapi/root-ora-member/user/queryMemberMenu',
  '/appapi/root-ora-member/member/profile',
  '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin',
  '/appapi/root-ora-customer/rechargeManagement/getShowFlagWithActivity',
];

/**
 * One reading per animation frame, taken inside the module and judged later in the test.
 */
interface FrameSample {
  /**
   * Undefined while no page is on top of the stack.
   */
  page: string | undefined;
  /** The top page's title bar is on the screen, or the page it slides over still shows. */
  titleBarShown: boolean;
  /**
   * True while the top page contains its loading placeholder, so the same page name can be told
   * apart before and after its chunk arrives.
   */
  loading: boolean;
}

test.beforeEach(async ({ request }) => clearBackend(request));

/** Holds back the files matching `pattern`, as on a slow network, until the returned release is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  // The empty function only satisfies the type: the promise runs its callback at once, so the real
  // resolver is in place before the return.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // All matching requests wait on the same promise. One that arrives after the release goes
  // straight through, as the promise stays resolved.
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a page pushed while its chunk loads slides in with its title bar, never as a bare screen', async ({ page }) => {
  // The address list's chunk is held until its skeleton has been seen, as on a slow network.
  const releaseChunk = await holdBack(page, '**/assets/addressListPage-*.js');
  const frame = await openModulePage(page, 'onePage', { opening: HUB_OPENING });
  await expect(frame.locator('.lx-mine-tool')).not.toHaveCount(0);

  const body = frame.locator('body');
  await body.evaluate(() => {
    const samples: FrameSample[] = [];
    Object.assign(window, { frameSamples: samples });
    const sample = () => {
      const top = document.querySelector<HTMLElement>('.lx-page[aria-hidden="false"]');
      const bar = top?.querySelector('header')?.getBoundingClientRect();
      // The root page is left out of this check, so a visible root does not count as the page
      // being slid over.
      const pageBelowShown = [...document.querySelectorAll('.lx-page[aria-hidden="true"]:not(.lx-page-root)')].some(
        (below) => getComputedStyle(below).visibility === 'visible',
      );
      // The bar counts as shown when any part of its width lies within the window. In a window 390
      // wide, a bar starting at 390 is still outside, while one starting at 389 counts.
      samples.push({
        page: top?.dataset.pageName,
        titleBarShown: pageBelowShown || (bar !== undefined && bar.height > 0 && bar.right > 0 && bar.left < window.innerWidth),
        loading: top?.querySelector('.lx-page-loading') != null,
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const samples = () => body.evaluate(() => (window as unknown as { frameSamples: FrameSample[] }).frameSamples);

  await frame.getByRole('button', { name: '收货地址' }).click();
  // The chunk may be released only after a loading sample exists; otherwise the skeleton phase
  // could pass without ever being recorded.
  await expect.poll(async () => (await samples()).some((s) => s.page === 'AddressListPage' && s.loading)).toBe(true);
  releaseChunk();
  await expect(topPage(frame).getByRole('heading', { name: '我的地址' })).toBeVisible();
  await expect.poll(async () => (await samples()).some((s) => s.page === 'AddressListPage' && !s.loading)).toBe(true);

  const afterTap = (await samples()).filter((s) => s.page === 'AddressListPage');
  // Comparing the offending samples with an empty list, rather than a flag, prints them when the
  // test fails.
  expect(afterTap.filter((s) => !s.titleBarShown)).toEqual([]);
});

test('the page the module starts with is in place at once, not sliding in over an empty screen', async ({ page }) => {
  // Every frame's left edge of the start page, from its first frame on, inside the module's frame.
  await page.addInitScript(() => {
    // Init scripts run in every frame, so the host's own top window steps out here.
    if (window === window.top) return;
    const lefts: number[] = [];
    Object.assign(window, { startPageLefts: lefts });
    const sample = () => {
      const start = document.querySelector('.lx-page[data-page-name="twoPage"]');
      if (start) lefts.push(start.getBoundingClientRect().left);
      // Frames before the start page exists add nothing but keep the loop going; it ends once 30
      // positions are stored.
      if (lefts.length < 30) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const frame = await openDemoHost(page, `?page=twoPage&args=${encodeURIComponent('{}')}`);
  const lefts = () => frame.locator('body').evaluate(() => (window as unknown as { startPageLefts: number[] }).startPageLefts);
  await expect.poll(async () => (await lefts()).length).toBe(30);
  // A page at rest from the start gives the set {0}; a single frame at 40 would make it {40, 0}
  // and fail.
  expect(new Set(await lefts())).toEqual(new Set([0]));
});

test("while the module's config file is slow, the start page's skeleton holds the screen until the page comes", async ({ page }) => {
  // The route must be in place before the address is opened, or the config file could slip
  // through.
  const releaseConfig = await holdBack(page, '**/module-config.json');
  // The host lists the module's pages only once the module has started, so it is not waited for.
  await page.goto(`/?page=twoPage&args=${encodeURIComponent('{}')}`);
  const frame = moduleFrame(page);
  await expect(frame.locator('.lx-page-skeleton header')).toBeVisible();
  releaseConfig();
  await expect(frame.locator('.lx-page[data-page-name="twoPage"]')).toBeVisible();
  await expect(frame.locator('.lx-page-skeleton')).toHaveCount(0);
});

test('a chat opened by the start address asks for its opening while the module’s code is still on its way, asks once, and shows the answers in its first render', async ({ page }) => {
  // Whether the chat page's first render, as it enters the module's document, has the remark and the questions.
  await page.addInitScript(() => {
    if (window === window.top) return;
    const observer = new MutationObserver(() => {
      const chat = document.querySelector('.lx-chat-page');
      if (!chat) return;
      // Stopping at the first sight of the chat page keeps later renders from overwriting the
      // result, so text that arrives afterwards cannot turn a false into a true.
      observer.disconnect();
      const text = chat.textContent ?? '';
      Object.assign(window, { firstChatRender: { remark: text.includes('您好，我是vezoze智能助手！'), questions: text.includes('大家都在问') } });
    });
    // The whole document is observed because the script runs before the page has built its body.
    observer.observe(document, { childList: true, subtree: true });
  });
  const releaseEntry = await holdBack(page, `http://127.0.0.1:${testPorts.module}/assets/index-*.js`);
  const opening: string[] = [];
  const answered: string[] = [];
  const isOpening = (url: string) => /queryOpeningRemarks|queryOraConfigDictList/.test(url);
  // Only POST counts, so a preflight for the same address is not taken for a second asking.
  page.on('request', (request) => {
    if (request.method() === 'POST' && isOpening(request.url())) opening.push(new URL(request.url()).pathname);
  });
  page.on('requestfinished', (request) => {
    if (request.method() === 'POST' && isOpening(request.url())) answered.push(new URL(request.url()).pathname);
  });
  await page.goto(`/?page=chatPage&args=${encodeURIComponent(JSON.stringify({ params: sandboxProtocolParams() }))}`);
  // Both answers must be in while the entry script is still held, which shows that the requests do
  // not depend on it.
  await expect.poll(() => answered.length).toBe(2);

  releaseEntry();
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('answer-bubble').first()).toContainText('您好，我是vezoze智能助手！');
  await expect(frame.getByText('大家都在问')).toBeVisible();
  // Sorting removes the order of sending, which is free. Exactly two entries also rule out a
  // repeat once the entry script has run.
  expect(opening.sort()).toEqual(['/appapi/root-ora-commodity/commonApi/queryOraConfigDictList', '/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks']);
  expect(await frame.locator('body').evaluate(() => (window as unknown as { firstChatRender: unknown }).firstChatRender)).toEqual({ remark: true, questions: true });
});
