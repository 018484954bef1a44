/*
 * Drives the hub page of the module as a member would, checking what it draws and what a tap on
 * each part leads to. The tests that open the hub do so through one helper, which waits for the
 * tool buttons before handing the frame back. Results are read from two places: the page name on
 * top of the stack, and the toasts. Sandbox state is cleared before each test, so no test leans on
 * an earlier one.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openModulePage } from './demoHost';
import { recordToasts, toast, topPage } from './moduleView';
import { clearBackend } from './sandbox';

/** What the hub asks for at once as it opens. */
const HUB_OPENING = [
  '/appapi/root-ora-member/user/queryMemberMenu',
  '/appapi/root-ora-member/member/profile',
  '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin',
  '/appapi/root-ora-customer/rechargeManagement/getShowFlagWithActivity',
];

async function openHub(page: Page): Promise<FrameLocator> {
  const frame = await openModulePage(page, 'onePage', { opening: HUB_OPENING });
  // The hub is taken as drawn once at least one tool button exists; the exact number is left open.
  await expect(frame.locator('.lx-mine-tool')).not.toHaveCount(0);
  return frame;
}

test.beforeEach(async ({ request }) => clearBackend(request));

test('the hub shows the member, both balances and the order shortcuts with their badges', async ({ page }) => {
  const frame = await openHub(page);
  await expect(frame.locator('.lx-mine-mobile')).toHaveText('138****000');
  await expect(frame.locator('.lx-mine-nickname')).toHaveText('张伟');
  // The picture itself, not the placeholder it replaces.
  await expect(frame.locator('.lx-mine-avatar img[alt="头像"]')).toHaveAttribute('src', /\/static\/pictures\/tea-box\.png$/);
  // The two amounts are told apart by document order alone: the coin balance first, the
  // pre-payment balance second. Swapping them on the page would fail the checks below.
  const [coins, prepaid] = await frame.locator('.lx-mine-balance-amount').all();
  // Only the shape is checked here: "¥12元" and "¥12.5元" pass, "¥元" and "¥12.元" do not.
  await expect(coins).toHaveText(/^¥\d+(\.\d+)?元$/);
  await expect(prepaid).toHaveText('¥3560.8元');
  // A list makes the check cover number and order too: exactly five shortcuts, each with its badge
  // count running straight into its label.
  await expect(frame.locator('.lx-mine-order')).toHaveText(['12待付款', '12待发货', '12已收货', '12退款/售后', '12临期售后']);
});

test.describe('a tool opens its page by menu id, any other is not open yet', () => {
  const tools: { name: string; opens: string | null }[] = [
    { name: '收货地址', opens: 'AddressListPage' },
    { name: '意见反馈', opens: 'threePage' },
    { name: '订单审核', opens: 'orderAuditsPage' },
    { name: '测试键盘', opens: 'keyBoardPage' },
    { name: '我的发票', opens: null },
    { name: '联系客服', opens: null },
    { name: '积分商城', opens: null },
    { name: '门店管理', opens: null },
    { name: '更多服务', opens: null },
  ];
  // The loop registers one test per tool, so a failing tool is reported by name and the others
  // still run.
  for (const { name, opens } of tools) {
    test(`${name} ${opens ? `opens ${opens}` : 'shows "暂未开放"'}`, async ({ page }) => {
      const frame = await openHub(page);
      await frame.getByRole('button', { name }).click();
      if (opens) {
        await expect(topPage(frame)).toHaveAttribute('data-page-name', opens);
        // The right page name alone is not enough: a page that opened with an alert on it fails
        // here.
        await expect(topPage(frame).getByRole('alert')).toHaveCount(0);
      } else {
        await expect(toast(frame, '暂未开放')).toBeVisible();
        await expect(topPage(frame)).toHaveAttribute('data-page-name', 'onePage');
      }
    });
  }
});

test('a tap on the background or on the coin balance opens the coin page', async ({ page }) => {
  const frame = await openHub(page);
  // Between the member's name and the icons nothing takes the tap but the background.
  await frame.locator('.lx-mine-background').click({ position: { x: 250, y: 40 } });
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'coinPage');
  // The coin page covers the hub, so the way back comes first; the second route is then tried from
  // the hub again.
  await topPage(frame).getByRole('button', { name: '返回' }).click();
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'onePage');
  await frame.getByRole('button', { name: /dov余额/ }).click();
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'coinPage');
});

test('the pre-payment balance, the banners and the order shortcuts do nothing when tapped', async ({ page }) => {
  const frame = await openHub(page);
  // Recording has to start before the first tap, since it sees only toasts shown from then on.
  const shownToasts = await recordToasts(frame);
  for (const target of [frame.getByText('预打款余额'), frame.getByText('了解活动'), frame.getByText('账户信息缺失', { exact: false }), frame.getByText('待付款')]) {
    await target.click();
  }
  // A tool that is not open yet answers with a toast: by then every earlier tap has been handled.
  await frame.getByRole('button', { name: '我的发票' }).click();
  await expect(toast(frame, '暂未开放')).toBeVisible();
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'onePage');
  // The recorder keeps each distinct text once, in order of appearance, so a different toast from
  // an earlier tap would add an entry and fail this.
  expect(await shownToasts()).toEqual(['暂未开放']);
});
