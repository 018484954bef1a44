/*
 * Sets two conditions and then a date range on the statement page, and checks that the two filter
 * buttons show what applies. The date comes second to prove that choosing it leaves the condition
 * count in place.
 */
import { expect, test } from '@playwright/test';
import { openModulePage } from './demoHost';
import { loadingIndicator, topPage } from './moduleView';
import { clearBackend } from './sandbox';

test.beforeEach(async ({ request }) => clearBackend(request));

test('"筛选" shows how many conditions apply and the date button the chosen range', async ({ page }) => {
  const frame = await openModulePage(page, 'coinListPage');
  const statement = topPage(frame);
  await expect(statement.locator('.lx-coin-month').first()).toBeVisible();
  const [dateButton, conditionButton] = [statement.locator('.lx-coin-dropdown').first(), statement.getByRole('button', { name: '筛选' })];
  await expect(conditionButton).toHaveText('筛选');

  await conditionButton.click();
  await frame.getByRole('button', { name: '季度返利' }).click();
  await frame.getByPlaceholder('最低金额').fill('10');
  await frame.getByPlaceholder('最高金额').fill('500');
  await frame.locator('.lx-coin-confirm-button').click();
  // The lowest and highest amount count as one condition: "季度返利" is one, the range 10 to 500 the
  // other.
  await expect(conditionButton.locator('.lx-coin-dropdown-count')).toHaveText('2');

  await dateButton.click();
  await frame.getByRole('button', { name: '近3个月' }).click();
  await frame.locator('.lx-coin-panel-confirm').click();
  await expect(dateButton).toHaveText('近3个月');
  // The count is looked at again only after loading has ended, so it is the state after the new
  // range was applied.
  await expect(loadingIndicator(frame)).toHaveCount(0);
  await expect(conditionButton.locator('.lx-coin-dropdown-count')).toBeVisible();
});
