import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { drag, pressAndMove } from './touch';

test.use({ hasTouch: true });

async function openRefreshPage(page: Page) {
  const frame = await openDemoHost(page);
  expect(await hostEval(page, `window.demoHost.openPage('twoPage', {})`)).toBe(true);
  const list = frame.locator('[data-item-count]');
  // The page refreshes once when it opens, which takes a second.
  await expect(list).toHaveAttribute('data-item-count', '20');
  await expect(list).toHaveAttribute('data-refresh-count', '1');
  return { frame, list };
}

/**
 * Starts writing down, in the module, every picture the refresh header shows: its frames
 * change every 100 ms, quicker than a test can look on a busy machine.
 */
async function recordHeaderFrames(frame: FrameLocator): Promise<() => Promise<string[]>> {
  const body = frame.locator('body');
  await body.evaluate((element) => {
    const seen: string[] = [];
    Object.assign(window, { headerFrames: seen });
    new MutationObserver(() => {
      const src = element.querySelector('.lx-refresh-header .lx-cross-fade-current')?.getAttribute('src');
      if (src && !seen.includes(src)) seen.push(src);
    }).observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  });
  return () => body.evaluate(() => [...(window as unknown as { headerFrames: string[] }).headerFrames]);
}

/**
 * Starts timing, by the module's own clock, how long the footer says "加载中，请稍后"; the
 * result reads the milliseconds, or null while it has not come and gone.
 */
async function timeLoadingFooter(frame: FrameLocator): Promise<() => Promise<number | null>> {
  const body = frame.locator('body');
  await body.evaluate((element) => {
    const times: { shownAt?: number; goneAt?: number } = {};
    Object.assign(window, { loadingFooter: times });
    new MutationObserver(() => {
      const shown = element.querySelector('.lx-refresh-footer-loading') !== null;
      if (shown) times.shownAt ??= performance.now();
      else if (times.shownAt !== undefined) times.goneAt ??= performance.now();
    }).observe(element, { childList: true, subtree: true });
  });
  return () =>
    body.evaluate(() => {
      const { shownAt, goneAt } = (window as unknown as { loadingFooter: { shownAt?: number; goneAt?: number } }).loadingFooter;
      return shownAt === undefined || goneAt === undefined ? null : goneAt - shownAt;
    });
}

test('pulling down shows the animated header and refreshes after a second', async ({ page }) => {
  const { frame, list } = await openRefreshPage(page);
  const header = frame.locator('.lx-refresh-header img');
  const release = await pressAndMove(page, { x: 195, y: 120 }, { x: 195, y: 360 });
  await expect(header).toHaveAttribute('src', /hx_refresh1\.png$/);
  const headerFrames = await recordHeaderFrames(frame);
  await release();
  // While refreshing, the header runs through its frames.
  await expect.poll(async () => (await headerFrames()).length).toBeGreaterThan(1);
  await expect(list).toHaveAttribute('data-refresh-count', '2');
  // Done: the header folds away (its idle image stays inside the folded head).
  const head = frame.locator('.adm-pull-to-refresh-head');
  await expect.poll(async () => (await head.boundingBox())?.height ?? 0).toBe(0);
});

test('pulling up shows "加载中，请稍后" for six seconds and adds ten items', async ({ page }) => {
  test.setTimeout(30_000);
  const { frame, list } = await openRefreshPage(page);
  const footer = frame.getByText('加载中，请稍后');
  const footerShownFor = await timeLoadingFooter(frame);
  await expect(async () => {
    await drag(page, { x: 195, y: 700 }, { x: 195, y: 150 }, 8);
    await expect(footer).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(list).toHaveAttribute('data-item-count', '30');
  await expect(footer).toBeHidden();
  await expect.poll(footerShownFor).toBeGreaterThan(4000);
});
