import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { OVERLAY_STATES, TOURED_PAGES, TOUR_VIEWPORT, openTouredPage } from './pageTour';

const PHONE = { width: 390, height: 844 };

test.use({ viewport: TOUR_VIEWPORT });

/** The serious and critical findings of axe inside the module frame, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('[data-testid="module-frame"]').withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n').slice(1).join(' ')}`));
}

test.describe('axe finds nothing serious', () => {

  for (const name of TOURED_PAGES) {
    test(`on ${name}`, async ({ page }) => {
      await openTouredPage(page, name);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  for (const state of OVERLAY_STATES) {
    test(`with the ${state.name} open`, async ({ page }) => {
      const { frame, top } = await openTouredPage(page, state.page);
      await state.open(frame, top);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test('the phone frame is the size the findings are for', async ({ page }) => {
  await openTouredPage(page, 'onePage');
  expect(await page.getByTestId('module-frame').boundingBox()).toMatchObject(PHONE);
});
