/*
 * Checks the light and dark palettes of the toured pages, first as the device asks for them and
 * then as the host forces them with setTheme. The theme is read from the html element inside the
 * module's frame, and axe examines the same frame for text with too little contrast. Reads that
 * follow a theme change are polled, since the change reaches the module with a delay; reads right
 * after a page has opened are not.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { hostEval } from './demoHost';
import { TOURED_PAGES, TOUR_VIEWPORT, openTouredPage } from './pageTour';
import { savePhoneScreen } from './pageScreenshots';

test.use({ viewport: TOUR_VIEWPORT });

/**
 * A single reading without a wait for a certain value; poll it after a theme change.
 */
const shownTheme = (page: Page) => page.frameLocator('[data-testid="module-frame"]').locator('html').getAttribute('data-theme');

async function contrastFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('[data-testid="module-frame"]').withRules(['color-contrast']).analyze();
  // One line per element: its selector path and the reasons, without the first line of axe's
  // summary. An empty list is a pass, and a failed comparison names the elements at fault.
  return results.violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')} — ${node.failureSummary?.split('\n').slice(1).join(' ')}`));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`with the device set to ${colorScheme}`, () => {
    // Applies to this group only and takes effect before the page opens, so the module starts out
    // in that scheme.
    test.use({ colorScheme });
    for (const name of TOURED_PAGES) {
      test(`${name} is drawn in the ${colorScheme} palette with readable text`, async ({ page }) => {
        await openTouredPage(page, name);
        expect(await shownTheme(page)).toBe(colorScheme);
        const pageBackground = await page
          .frameLocator('[data-testid="module-frame"]')
          .locator('body')
          .evaluate((body) => getComputedStyle(body).backgroundColor);
        // The computed style comes back in rgb() form, however the stylesheet writes the colour.
        expect(pageBackground).toBe(colorScheme === 'dark' ? 'rgb(17, 17, 19)' : 'rgb(245, 246, 248)');
        // Saved before the contrast check, so a page that fails it still leaves its picture.
        await savePhoneScreen(page, colorScheme, name);
        expect(await contrastFindings(page)).toEqual([]);
      });
    }
  });
}

test.describe('a dark answer', () => {
  test.use({ colorScheme: 'dark' });

  test('keeps its table, links and picture readable', async ({ page }) => {
    const { frame, top } = await openTouredPage(page, 'chatPage');
    await top.getByPlaceholder('请输入您的问题').fill('订单审核的时限是多久？');
    await top.getByRole('button', { name: '发送' }).click();
    const answer = frame.getByTestId('answer-bubble').last();
    await expect(answer.getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    await expect(answer.locator('table')).toBeVisible();
    // Waits for a picture marked as loaded, so that the screenshot and the contrast check see the
    // finished answer.
    const picture = answer.locator('img.is-loaded').first();
    await expect(picture).toBeVisible();
    await savePhoneScreen(page, 'dark', 'chatPage-answer');
    expect(await contrastFindings(page)).toEqual([]);
  });
});

test.describe('the host overrides the device with setTheme', () => {
  test.use({ colorScheme: 'dark' });

  test('light, dark and back to the system; anything else is refused', async ({ page }) => {
    await openTouredPage(page, 'coinPage');
    expect(await shownTheme(page)).toBe('dark');
    expect(await hostEval(page, `window.demoHost.setTheme('light')`)).toBe(true);
    await expect.poll(() => shownTheme(page)).toBe('light');
    // The device now says light while the host asks for dark, so the dark result can only come
    // from the host. Going back to "system" must then give light, the device's current setting and
    // not the last forced one.
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await hostEval(page, `window.demoHost.setTheme('dark')`)).toBe(true);
    await expect.poll(() => shownTheme(page)).toBe('dark');
    expect(await hostEval(page, `window.demoHost.setTheme('system')`)).toBe(true);
    await expect.poll(() => shownTheme(page)).toBe('light');
    // The device switching back to dark is followed again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => shownTheme(page)).toBe('dark');

    // The entries are pieces of source text put into the call, hence the inner quotes: 'sepia' and
    // '' arrive as strings, null and 1 as they are.
    for (const wrong of [`'sepia'`, `''`, `null`, `1`]) {
      expect(await hostEval(page, `window.demoHost.setTheme(${wrong})`)).toEqual({ failed: expect.stringMatching(/^BAD_ARGUMENTS: /) });
    }
    // The refused calls must leave the theme as it was.
    expect(await shownTheme(page)).toBe('dark');
  });
});
