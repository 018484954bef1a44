/*
 * Checks the module's pages for accessibility while they run inside the host page's phone frame.
 * The page and overlay lists of the tour generate one axe test per entry, so a page added there is
 * scanned here as well. The other tests cover what such a scan does not prove: the document title
 * following the page on top, the names of icon buttons, focus moving into a dialog and back, and
 * toasts in a live region. Each test opens its page afresh and works through the frame and the top
 * page it gets back.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { OVERLAY_STATES, TOURED_PAGES, TOUR_VIEWPORT, openTouredPage } from './pageTour';

/**
 * The size expected of the module frame, not of the browser window, which has TOUR_VIEWPORT.
 */
const PHONE = { width: 390, height: 844 };

test.use({ viewport: TOUR_VIEWPORT });

/** The serious and critical findings of axe inside the module frame, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Limits the scan to the frame element, so findings in the host page around it do not count.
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
  // boundingBox also returns x and y; toMatchObject compares only width and height.
  expect(await page.getByTestId('module-frame').boundingBox()).toMatchObject(PHONE);
});

test('zooming is allowed', async ({ page }) => {
  const { frame } = await openTouredPage(page, 'coinPage');
  const viewport = await frame.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  // The word boundary after the 1 lets a value such as 10 pass.
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/);
});

test.describe('the document is titled after the page on top', () => {
  // Needs an entry for each toured page: without one the title is compared with undefined and the
  // test fails. Some pages share a title.
  const TITLES: Readonly<Record<string, string>> = {
    chatPage: 'vezoze',
    fullScreenImage: '图片查看',
    dialogViewImage: '图片查看',
    onePage: '我的',
    twoPage: '刷新',
    threePage: '反馈中心',
    fourPage: '反馈中心',
    coinPage: 'dov余额',
    coinListPage: 'dov收支明细',
    orderAuditsPage: '订单审核',
    keyBoardPage: '测试键盘',
    TestPage: '11',
    AddressListPage: '我的地址',
    AddressEditPage: '编辑地址',
  };
  for (const name of TOURED_PAGES) {
    test(name, async ({ page }) => {
      const { frame, top } = await openTouredPage(page, name);
      const barTitle = top.locator('h1');
      // Pages without a heading in their bar are checked by the document title alone.
      if ((await barTitle.count()) > 0) await expect(barTitle).toHaveText(TITLES[name]);
      await expect.poll(() => frame.locator('html').evaluate(() => document.title)).toBe(TITLES[name]);
    });
  }

  test('going back names the page below again', async ({ page }) => {
    const { frame, top } = await openTouredPage(page, 'coinPage');
    await top.getByRole('button', { name: /查看收支明细/ }).click();
    // Waiting for the second title first shows that the last check sees a change back, not the
    // title from before the click.
    await expect.poll(() => frame.locator('html').evaluate(() => document.title)).toBe('dov收支明细');
    await frame.locator('[data-page-name="coinListPage"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => frame.locator('html').evaluate(() => document.title)).toBe('dov余额');
  });
});

test('icon-only controls of the assistant have Chinese names', async ({ page }) => {
  const { frame, top } = await openTouredPage(page, 'chatPage');
  for (const name of ['返回', '语音输入', '发送', '更多']) await expect(top.getByRole('button', { name, exact: true })).toBeVisible();
  await top.getByPlaceholder('请输入您的问题').fill('订单审核的时限是多久？');
  await top.getByRole('button', { name: '发送' }).click();
  const answer = frame.getByTestId('answer-bubble').last();
  // The long timeout leaves room for the answer to arrive.
  for (const name of ['重新生成', '复制', '点赞', '点踩']) await expect(answer.getByRole('button', { name, exact: true })).toBeVisible({ timeout: 20_000 });
  await answer.locator('img.is-loaded').first().click();
  const viewer = frame.getByRole('dialog', { name: '图片查看' });
  await expect(viewer.getByRole('button', { name: '关闭', exact: true })).toBeVisible();
});

test('a dialog takes the focus when it opens and gives it back when it closes', async ({ page }) => {
  const { frame, top } = await openTouredPage(page, 'orderAuditsPage');
  await top.getByRole('checkbox', { name: /^勾选订单/ }).first().click();
  const opener = top.getByRole('button', { name: '审核不通过' });
  // Focus is set explicitly and the dialog opened by key, so it is certain which element must get
  // the focus back.
  await opener.focus();
  await opener.press('Enter');
  const dialog = frame.getByRole('dialog', { name: '驳回原因' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('toasts are announced from a polite live region', async ({ page }) => {
  const { frame, top } = await openTouredPage(page, 'onePage');
  // A tool without a page of its own answers with a toast.
  await top.getByRole('button', { name: /更多服务/ }).click();
  const region = frame.locator('[role="status"][aria-live="polite"]', { has: frame.getByText('暂未开放') });
  // The region itself must contain the text, and exactly one may, so the toast is not announced
  // twice.
  await expect(region).toHaveCount(1);
});
