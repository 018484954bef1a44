import { expect, test } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { sandboxProtocolParams } from './sandbox';
import { backendUrl } from './testPorts';

const picture = `${backendUrl}/static/pictures/tea-box.png`;

// What a host would hand each page; pages that take nothing get an empty map.
const ARGUMENTS: Record<string, object> = {
  chatPage: { params: sandboxProtocolParams() },
  fullScreenImage: { model: picture },
  dialogViewImage: { model: picture },
  fourPage: { model: [{ id: 2, parentId: 1, name: '支付失败', description: '订单问题' }] },
};

test('every page name of both route tables opens a working page', async ({ page }) => {
  test.setTimeout(120_000);
  const frame = await openDemoHost(page);
  // The launcher has a button for every page name of both tables, in table order.
  const launchIds = await page.locator('[data-testid^="launch-"]').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid')!));
  const pageNames = launchIds.map((id) => id.slice('launch-'.length));
  expect(pageNames.length).toBeGreaterThan(0);
  const top = frame.locator('.lx-page[aria-hidden="false"]');
  for (const name of pageNames) {
    await test.step(name, async () => {
      const opened = await hostEval(page, `window.demoHost.openPage(${JSON.stringify(name)}, ${JSON.stringify(ARGUMENTS[name] ?? {})})`);
      expect.soft(opened, `${name} is opened by the module`).toBe(true);
      if (opened !== true) return;
      await expect.soft(top, `${name} is on top`).toHaveAttribute('data-page-name', name);
      // The page's chunk has loaded and it rendered without falling into the error view.
      await expect.soft(top.locator('.lx-page-loading'), `${name} has loaded`).toHaveCount(0);
      await expect.soft(top.getByText('页面出错了，请稍后再试'), `${name} renders`).toHaveCount(0);
      // The root page is empty on purpose; every other page draws something.
      if (name !== '/') await expect.soft(top.locator(':scope > *').first(), `${name} draws`).toBeVisible();
    });
  }
});
