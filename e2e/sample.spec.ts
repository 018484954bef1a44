/*
 * Walks through the sample pages as a member would: the keyboard page with its toolbar, counter
 * panel and product group sheet, then the way from the profile page to the member hub. Most steps
 * go through accessible roles and names, and focusedLabel tells which field holds the focus after
 * a step. Backend faults are cleared before each test, so a failing product group query occurs
 * only where a test queues one.
 */
import { expect, test, type FrameLocator, type Request } from '@playwright/test';
import { openModulePage } from './demoHost';
import { toast, topPage } from './moduleView';
import { clearBackend, queueBackendFault } from './sandbox';

const PRODUCT_GROUPS = '/appapi/root-ora-commodity/skuInfoApi/queryProductGroupList';
/**
 * Names the focused element by its aria-label, else by the text of the label tied to its id, else
 * by its tag name; null means that nothing but the body has focus. It reads once and doesn't wait,
 * so call it after a step that has already moved the focus.
 */
const focusedLabel = (frame: FrameLocator) =>
  frame.locator(':root').evaluate(() => {
    // Evaluated on the frame's root, so document is the module's own. From the host page the
    // active element would be the iframe itself.
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    return active.getAttribute('aria-label') ?? document.querySelector(`label[for="${active.id}"]`)?.textContent ?? active.tagName;
  });

test.beforeEach(async ({ request }) => clearBackend(request));

test.describe('keyboard page', () => {
  test('the toolbar comes with a field, moves to the next one and "完成" closes it', async ({ page }) => {
    const frame = await openModulePage(page, 'keyBoardPage');
    await expect(topPage(frame).getByRole('heading', { name: '测试键盘' })).toBeVisible();
    const toolbar = frame.getByRole('toolbar', { name: '键盘工具栏' });
    await expect(toolbar).toHaveCount(0);

    await frame.getByLabel('Product Name').click();
    await expect(toolbar).toBeVisible();
    await expect(toolbar.getByRole('button', { name: '上一项' })).toBeDisabled();
    await toolbar.getByRole('button', { name: '下一项' }).click();
    expect(await focusedLabel(frame)).toBe('Quantity');
    await expect(frame.getByLabel('Quantity')).toHaveAttribute('type', 'tel');
    // Enter has to move on like the toolbar's next button: first Product Name to Quantity, now
    // Quantity to Counter.
    await frame.getByLabel('Quantity').press('Enter');
    expect(await focusedLabel(frame)).toBe('Counter');

    await toolbar.getByRole('button', { name: '完成' }).click();
    expect(await focusedLabel(frame)).toBeNull();
    await expect(toolbar).toHaveCount(0);
  });

  test('a tap outside the fields only closes the keyboard; the next tap reaches its target', async ({ page }) => {
    const frame = await openModulePage(page, 'keyBoardPage');
    // The button asks for the product groups before it opens its sheet.
    const groupQueries: Request[] = [];
    // Registered before the first tap so that no query is missed. Only POST counts, because a
    // cross-origin preflight to the same path would be an OPTIONS request; comparing the pathname
    // ignores host and query string.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === PRODUCT_GROUPS) groupQueries.push(sent);
    });
    await frame.getByLabel('Product Name').click();
    const tapHere = frame.getByRole('button', { name: '点击' });
    await tapHere.click();
    expect(await focusedLabel(frame)).not.toBe('Product Name');
    await expect(frame.getByRole('toolbar')).toHaveCount(0);
    // A drawn frame after the tap: whatever the tap started has been sent by then.
    await frame.locator(':root').evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Checked before the second tap. Together with the length of 1 at the end, this ties the
    // single query to the second tap.
    expect(groupQueries).toEqual([]);
    const sheet = frame.getByRole('dialog', { name: '选择产品组' });
    await expect(sheet).toHaveCount(0);
    await tapHere.click();
    await expect(sheet).toBeVisible();
    expect(groupQueries).toHaveLength(1);
  });

  test('the counter field brings its own keyboard: "-" turns 0 into -1, "+" counts up', async ({ page }) => {
    const frame = await openModulePage(page, 'keyBoardPage');
    const counter = frame.getByRole('textbox', { name: 'Counter' });
    await counter.click();
    // Without exact, a name matches as a substring, and "-" or "+" could also hit a button with a
    // longer label.
    const minus = frame.getByRole('button', { name: '-', exact: true });
    const plus = frame.getByRole('button', { name: '+', exact: true });
    await minus.click();
    // The value is read as element text, not as an input's value. One minus gives -1, and two plus
    // presses go through 0 to 1.
    await expect(counter).toHaveText('-1');
    await plus.click();
    await plus.click();
    await expect(counter).toHaveText('1');
    // Pressing the panel keeps the field focused, so the panel stays.
    expect(await focusedLabel(frame)).toBe('Counter');
    await expect(frame.getByRole('toolbar')).toBeVisible();
  });

  test('"点击" opens "选择产品组"; a picked group is kept', async ({ page }) => {
    const frame = await openModulePage(page, 'keyBoardPage');
    await frame.getByRole('button', { name: '点击' }).click();
    const sheet = frame.getByRole('dialog', { name: '选择产品组' });
    await expect(sheet.getByRole('button')).toHaveCount(8);
    await sheet.getByRole('button', { name: '咖啡' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByText('已选：咖啡')).toBeVisible();
  });

  test('"点击" while the query fails opens the sheet with the failure and its reason', async ({ page, request }) => {
    // Queued once, before the tap that sends the query; a later query would get the normal answer.
    await queueBackendFault(request, PRODUCT_GROUPS, { code: 1, msg: '会员不存在' });
    const frame = await openModulePage(page, 'keyBoardPage');
    await frame.getByRole('button', { name: '点击' }).click();
    await expect(toast(frame, '会员不存在')).toBeVisible();
    const sheet = frame.getByRole('dialog', { name: '选择产品组' });
    // The title and the reason sit in separate places but are matched as one run of text, so the
    // backend's msg must directly follow "加载失败".
    await expect(sheet.locator('.lx-failure-view')).toContainText('加载失败会员不存在');
    // A failed query must not pass for an empty result: the empty text stays away, and the retry
    // button is the sheet's only button.
    await expect(sheet.getByText('暂无产品组')).toHaveCount(0);
    await expect(sheet.getByRole('button')).toHaveText(['重新加载']);
  });
});

test('the profile sample page leads to the member hub with "刷新"', async ({ page }) => {
  const frame = await openModulePage(page, 'TestPage');
  await expect(frame.getByText('张伟')).toBeVisible();
  await frame.getByRole('button', { name: '刷新' }).click();
  // The page on top is recognised by its data-page-name, which shows that the button really led to
  // another page.
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'onePage');
  await expect(frame.locator('.lx-mine-mobile')).toHaveText('138****000');
});
