import { expect, test } from '@playwright/test';
import { openDemoHost } from './demoHost';
import { topPage } from './moduleView';

test('the launcher opens every page name of both route tables as a working page', async ({ page }) => {
  test.setTimeout(120_000);
  const frame = await openDemoHost(page);
  const buttons = page.locator('[data-testid^="launch-"]:not([data-testid="launch-outcome"])');
  const pageNames = (await buttons.evaluateAll((found) => found.map((button) => button.getAttribute('data-testid')!))).map((id) =>
    id.slice('launch-'.length),
  );
  // The module lists the pages it serves; the launcher has a button for each name of both tables.
  const ready = await page.getByText(/模块已就绪，可打开 \d+ 个页面。/).textContent();
  expect(Number(/\d+/.exec(ready!)![0])).toBe(pageNames.length);
  const top = topPage(frame);
  for (const name of pageNames) {
    await test.step(name, async () => {
      const button = page.getByTestId(`launch-${name}`);
      await expect.soft(button, `${name} is served by the module`).toBeEnabled();
      if (!(await button.isEnabled())) return;
      // Each page opens with the launcher's own default arguments.
      await button.click();
      await expect.soft(page.getByTestId('launch-outcome'), `${name} is opened by the module`).toHaveText(`已打开 ${name}`);
      await expect.soft(top, `${name} is on top`).toHaveAttribute('data-page-name', name);
      // The page's chunk has loaded and it rendered without falling into the error view.
      await expect.soft(top.locator('.lx-page-loading'), `${name} has loaded`).toHaveCount(0);
      await expect.soft(top.getByText('页面出错了，请稍后再试'), `${name} renders`).toHaveCount(0);
      // The root page is empty on purpose; every other page draws something.
      if (name !== '/') await expect.soft(top.locator(':scope > *').first(), `${name} draws`).toBeVisible();
    });
  }
});
