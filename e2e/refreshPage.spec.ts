import { expect, test, type Page } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';

test.use({ hasTouch: true });

/** A finger drag through the browser's touch input, landing in the module frame below the host. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  return async () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openRefreshPage(page: Page) {
  const frame = await openDemoHost(page);
  expect(await hostEval(page, `window.demoHost.openPage('twoPage', {})`)).toBe(true);
  const list = frame.locator('[data-item-count]');
  // The page refreshes once when it opens, which takes a second.
  await expect(list).toHaveAttribute('data-item-count', '20');
  await expect(list).toHaveAttribute('data-refresh-count', '1');
  const box = (await page.getByTestId('module-frame').boundingBox())!;
  return { frame, list, box };
}

test('pulling down shows the animated header and refreshes after a second', async ({ page }) => {
  const { frame, list, box } = await openRefreshPage(page);
  const header = frame.locator('.lx-refresh-header img');
  const release = await drag(page, { x: box.x + 195, y: box.y + 120 }, { x: box.x + 195, y: box.y + 360 });
  await expect(header.first()).toHaveAttribute('src', /hx_refresh1\.png$/);
  await release();
  // While refreshing, the header runs through its frames.
  const seen = new Set<string>();
  for (let i = 0; i < 8; i++) {
    const src = await header.first().getAttribute('src').catch(() => null);
    if (src) seen.add(src.replace(/^.*\//, ''));
    await page.waitForTimeout(60);
  }
  expect(seen.size).toBeGreaterThan(1);
  await expect(list).toHaveAttribute('data-refresh-count', '2');
  // Done: the header folds away (its idle image stays inside the folded head).
  const head = frame.locator('.adm-pull-to-refresh-head');
  await expect.poll(async () => (await head.boundingBox())?.height ?? 0, { timeout: 5000 }).toBe(0);
});

test('pulling up shows "加载中，请稍后" for six seconds and adds ten items', async ({ page }) => {
  test.setTimeout(30_000);
  const { frame, list, box } = await openRefreshPage(page);
  const footer = frame.getByText('加载中，请稍后');
  for (let i = 0; i < 4 && !(await footer.isVisible()); i++) {
    const release = await drag(page, { x: box.x + 195, y: box.y + 700 }, { x: box.x + 195, y: box.y + 150 }, 8);
    await release();
  }
  await expect(footer).toBeVisible();
  const shownAt = Date.now();
  await expect(list).toHaveAttribute('data-item-count', '30', { timeout: 9000 });
  await expect(footer).toBeHidden();
  expect(Date.now() - shownAt).toBeGreaterThan(4000);
});
