/*
 * Drives the order-audit page through the demo host and checks two sides of it: what the member
 * sees in the 待我审核 and 已审核 lists, and which list and decision requests reach the sandbox backend.
 * The backend is shared state, so its record and its audit data are put back before each test. A
 * test then opens the page, works with the locators it gets back, and compares order codes on the
 * cards with the request bodies the backend recorded. Faults and held requests have to be set up
 * before the step that sends the request they are meant for.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { holdRequests } from './browserRequests';
import { openModulePage } from './demoHost';
import { toast } from './moduleView';
import { backendRequests, clearBackend, queueBackendFault } from './sandbox';
import { controlClock, passTapThrottle } from './tapThrottle';
import { backendUrl } from './testPorts';
import { drag } from './touch';

/**
 * The two lists share this path; queryType in the body tells them apart, '0' for pending and '1'
 * for audited, the same values as data-query-type on the page.
 */
const LIST = '/appapi/root-ora-order/order/queryGoldOrderList';
/**
 * Approving and rejecting share this path too: checkType is '1' for an approval and '2' for a
 * rejection, which also carries the reason.
 */
const DECISION = '/appapi/root-ora-order/order/checkGoldOrder';
/** The seed's pending orders are numbered 1 to 23, oldest first. */
const orderCode = (n: number) => `SO20250601${String(n).padStart(4, '0')}`;

// The swipe between the tabs and the pull to reload are touch gestures, so the context needs touch
// support.
test.use({ hasTouch: true });

// Decisions move orders out of the pending list and the tests compare whole request lists, so a
// test that inherited either from the one before would see wrong codes or extra requests.
test.beforeEach(async ({ request }) => {
  await clearBackend(request);
  await request.post(`${backendUrl}/__sandbox/audit/reset`);
});

/**
 * Gives the parsed bodies in the order the backend lists them. It reads the record once, so a
 * caller that may be ahead of the request wraps it in expect.poll.
 */
async function sentBodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  return (await backendRequests(request, path)).map((sent) => JSON.parse(sent.body) as Record<string, unknown>);
}

/**
 * The locators are resolved again at each use, so they can be made before the lists load and stay
 * good after a reload. Marks are found by order code rather than position: mark(3) looks for
 * 勾选订单SO202506010003 in the pending list, wherever that card stands.
 */
async function openAuditsPage(page: Page) {
  const frame: FrameLocator = await openModulePage(page, 'orderAuditsPage');
  const auditsPage = frame.locator('[data-page-name="orderAuditsPage"]');
  const pending = auditsPage.locator('[data-query-type="0"]');
  const audited = auditsPage.locator('[data-query-type="1"]');
  const mark = (n: number) => pending.getByRole('checkbox', { name: `勾选订单${orderCode(n)}` });
  return { frame, auditsPage, pending, audited, mark };
}

/**
 * evaluateAll does not wait for cards to appear: it reads what is there now, so after a decision
 * the callers poll it until the reloaded list shows.
 */
const cardCodes = async (list: ReturnType<FrameLocator['locator']>) =>
  list.locator('.lx-audit-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order-code')));

test('opens on "待我审核" with its first page; "已审核" loads only when first swiped to', async ({ page, request }) => {
  const { auditsPage, pending, audited } = await openAuditsPage(page);
  await expect(auditsPage.getByText('以下订单需要进行审核，未审核通过的将不会发货！')).toBeVisible();
  await expect(pending.locator('.lx-audit-card')).toHaveCount(10);
  await expect(pending.locator('.lx-audit-card').first()).toContainText('常态');
  await expect(pending.locator('.lx-audit-card').nth(1)).toContainText('试吃');
  await expect(pending.locator('.lx-audit-card').nth(2)).toContainText('预订');
  await expect(pending.locator('.lx-audit-card img[alt="商品图片"]').first()).toHaveJSProperty('complete', true);
  // A single recorded request, with queryType '0', shows that the audited list has not been asked
  // for yet.
  expect(await sentBodies(request, LIST)).toEqual([{ page: '1', pageSize: '10', queryType: '0', memberKey: '1000200' }]);

  // A swipe of 290 pixels to the left, at one height, which brings in the tab on the right.
  await drag(page, { x: 330, y: 500 }, { x: 40, y: 500 });
  await expect(auditsPage.getByRole('tab', { name: '已审核' })).toHaveAttribute('aria-selected', 'true');
  await expect(audited.locator('.lx-audit-card')).toHaveCount(10);
  await expect(audited.getByRole('checkbox')).toHaveCount(0);
  expect((await sentBodies(request, LIST)).map((body) => body.queryType)).toEqual(['0', '1']);
});

test('approving two marked orders sends them in list order, reloads the pending list and shows them audited', async ({ page, request }) => {
  const { frame, auditsPage, pending, audited, mark } = await openAuditsPage(page);
  // Marked in the order 3, 1 on purpose: the request below must carry 1, 3, the order of the list
  // and not of the taps.
  await mark(3).click();
  await mark(1).click();
  await expect(mark(1)).toHaveAttribute('aria-checked', 'true');
  await auditsPage.getByRole('button', { name: '审核通过', exact: true }).click();
  await expect(toast(frame, '操作成功')).toBeVisible();

  expect(await sentBodies(request, DECISION)).toEqual([
    { checkType: '1', orderCodeList: [orderCode(1), orderCode(3)], memberKey: '1000300', rejectReason: '' },
  ]);
  // Two requests for page 1: the first load and the reload after the decision, which starts from
  // the beginning instead of going on to page 2.
  await expect.poll(async () => (await sentBodies(request, LIST)).map((body) => body.page)).toEqual(['1', '1']);
  // With 1 and 3 gone, the ten cards of the first page reach as far as order 12.
  await expect.poll(() => cardCodes(pending)).toEqual([2, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(orderCode));
  await expect(pending.getByRole('checkbox', { checked: true })).toHaveCount(0);

  await auditsPage.getByRole('tab', { name: '已审核' }).click();
  await expect.poll(async () => (await cardCodes(audited)).slice(0, 2)).toEqual([orderCode(1), orderCode(3)]);
  await expect(audited.locator('.lx-audit-card').first()).toContainText('待发货');
});

test('rejecting asks for a cleaned reason of at most 20 characters', async ({ page, request }) => {
  // Comes before the page opens, so that the clock is under the test's control from the first tap
  // and passTapThrottle can be used further down.
  await controlClock(page);
  const { frame, auditsPage, pending, audited, mark } = await openAuditsPage(page);
  await mark(2).click();
  await auditsPage.getByRole('button', { name: '审核不通过' }).click();
  const dialog = frame.getByRole('dialog');
  await expect(dialog.getByText('驳回原因', { exact: true })).toBeVisible();

  // The dialog's own mask: a toast box that is fading out is a mask too.
  await frame.locator('.adm-center-popup-mask').click({ position: { x: 20, y: 20 } });
  await expect(dialog).toBeVisible();
  // An empty reason is answered inside the dialog. That this tap sends nothing is shown at the
  // end, where the backend has recorded one decision, the one with the reason.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog.locator('.lx-field-error')).toHaveText('请输入驳回原因');
  await expect(dialog).toBeVisible();

  const field = dialog.getByPlaceholder('请输入驳回原因');
  // Typed key by key, so the limit is met as a member would meet it: of these 25 characters the
  // last five are dropped.
  await field.pressSequentially('一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰');
  await expect(field).toHaveValue('一二三四五六七八九十甲乙丙丁戊己庚辛壬癸');
  await expect(dialog.getByText('20/20')).toBeVisible();

  await field.fill('');
  // The emoji and the closing 。 are dropped, which leaves 4 of 20 characters. The ， typed next is
  // kept, so the cleaning does not take out all punctuation.
  await field.pressSequentially('库存😀不足。');
  await expect(field).toHaveValue('库存不足');
  await expect(dialog.getByText('4/20')).toBeVisible();
  await field.pressSequentially('，稍后');
  await expect(field).toHaveValue('库存不足，稍后');
  // The first "确定" must not swallow this one, however quickly the typing went.
  await passTapThrottle(page);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(frame, '操作成功')).toBeVisible();

  expect(await sentBodies(request, DECISION)).toEqual([
    { checkType: '2', orderCodeList: [orderCode(2)], memberKey: '1000300', rejectReason: '库存不足，稍后' },
  ]);
  await expect.poll(async () => (await cardCodes(pending)).includes(orderCode(2))).toBe(false);
  await auditsPage.getByRole('tab', { name: '已审核' }).click();
  await expect(audited.locator('.lx-audit-card').first()).toHaveAttribute('data-order-code', orderCode(2));
  await expect(audited.locator('.lx-audit-card').first()).toContainText('已取消');
});

test('select-all marks every listed order and approves them all', async ({ page, request }) => {
  const { frame, auditsPage, pending, mark } = await openAuditsPage(page);
  const selectAll = auditsPage.getByRole('checkbox', { name: '全选' });
  // 全选 marks the listed orders, so the first page has to be there before it is tapped.
  await expect(pending.locator('.lx-audit-card')).toHaveCount(10);
  await selectAll.click();
  await expect(pending.getByRole('checkbox', { checked: true })).toHaveCount(10);
  // 全选 follows the single marks: taking one of ten away turns it off, and putting it back turns it
  // on without a tap on 全选 itself.
  await mark(5).click();
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
  await mark(5).click();
  await expect(selectAll).toHaveAttribute('aria-checked', 'true');

  await auditsPage.getByRole('button', { name: '审核通过', exact: true }).click();
  await expect(toast(frame, '操作成功')).toBeVisible();
  const [decision] = await sentBodies(request, DECISION);
  expect(decision.orderCodeList).toEqual(Array.from({ length: 10 }, (_, i) => orderCode(i + 1)));
  await expect.poll(() => cardCodes(pending)).toEqual(Array.from({ length: 10 }, (_, i) => orderCode(i + 11)));
  // The reload brings orders 11 to 20, none of them marked, so 全选 must not stay on from the ten
  // just approved.
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
});

test('scrolling pages past the first 10 orders until "没有更多数据了"', async ({ page, request }) => {
  const { auditsPage, pending, audited } = await openAuditsPage(page);
  await expect(pending.locator('.lx-audit-card')).toHaveCount(10);
  const noMore = pending.getByText('没有更多数据了');
  // Wheel events go to what lies under the pointer, so the pointer must be over the list first.
  await pending.hover();
  // Each turn of the wheel that reaches the end loads the next page, until there is no more.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(noMore).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The 23 pending orders come as pages of 10, 10 and 3, joined without a gap or a duplicate.
  expect(await cardCodes(pending)).toEqual(Array.from({ length: 23 }, (_, i) => orderCode(i + 1)));
  await expect(auditsPage.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
  // One more wheel at the very end: the list of requests below has no '0:4', so a finished list
  // asks for nothing further.
  await page.mouse.wheel(0, 1500);
  // The other list's first page is asked for after that wheel: nothing came between them.
  await auditsPage.getByRole('tab', { name: '已审核' }).click();
  await expect(audited.locator('.lx-audit-card')).toHaveCount(10);
  expect((await sentBodies(request, LIST)).map((body) => `${body.queryType}:${body.page}`)).toEqual(['0:1', '0:2', '0:3', '1:1']);
});

test('a double tap, or a tap while the decision is in flight, sends one decision', async ({ page, request }) => {
  await controlClock(page);
  // Set up before the first tap, so that no decision can slip past to the backend. Once released,
  // whatever was held goes through, and a second decision would be counted as well.
  const answer = await holdRequests(page, DECISION);
  const { frame, auditsPage, mark } = await openAuditsPage(page);
  await mark(1).click();
  const approve = auditsPage.getByRole('button', { name: '审核通过', exact: true });
  await approve.dblclick();
  // Past the double tap's throttle, with the decision still held in flight.
  await passTapThrottle(page);
  await approve.click();
  answer();
  await expect(toast(frame, '操作成功')).toBeVisible();
  // The reload that follows the answer is asked for after any second decision would have been.
  await expect.poll(async () => (await backendRequests(request, LIST)).length).toBe(2);
  expect(await backendRequests(request, DECISION)).toHaveLength(1);
});

test('a refused decision shows the backend message and keeps the marks', async ({ page, request }) => {
  // Queued before the page opens, to be ready for the decision whenever it is sent.
  await queueBackendFault(request, DECISION, { code: 2001, msg: '订单不存在或已审核' });
  const { frame, auditsPage, mark } = await openAuditsPage(page);
  await mark(1).click();
  await mark(2).click();
  await auditsPage.getByRole('button', { name: '审核通过', exact: true }).click();
  await expect(toast(frame, '订单不存在或已审核')).toBeVisible();
  await expect(mark(1)).toHaveAttribute('aria-checked', 'true');
  await expect(mark(2)).toHaveAttribute('aria-checked', 'true');
  // Still the first load alone: a refusal does not reload the list, which would lose the marks.
  expect(await backendRequests(request, LIST)).toHaveLength(1);
});

test('a failed first load shows the failure; pulling down loads the list', async ({ page, request }) => {
  // Has to be queued before the page opens, since the first list request goes out with the
  // opening. That request uses the fault up, so the one sent by the pull succeeds.
  await queueBackendFault(request, LIST, { status: 500 });
  const { frame, pending } = await openAuditsPage(page);
  await expect(toast(frame, '状态码：500 服务器内部错误')).toBeVisible();
  await expect(pending.locator('.lx-audit-card')).toHaveCount(0);
  await drag(page, { x: 195, y: 200 }, { x: 195, y: 500 });
  await expect(pending.locator('.lx-audit-card')).toHaveCount(10);
});

test('the back control opens the member hub and leaves the audits page in place', async ({ page }) => {
  const { frame, auditsPage } = await openAuditsPage(page);
  await auditsPage.getByRole('button', { name: '返回' }).click();
  // Counts instead of visibility: the hub opens over the audits page, which must remain in the
  // document beneath it.
  await expect(frame.locator('[data-page-name="onePage"]')).toHaveCount(1);
  await expect(auditsPage).toHaveCount(1);
});
