import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { clearBackend, sandboxProtocolParams } from './sandbox';

async function openHub(page: Page): Promise<FrameLocator> {
  const frame = await openDemoHost(page);
  expect(await hostEval(page, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(sandboxProtocolParams())} })`)).toBe(true);
  expect(await hostEval(page, `window.demoHost.openPage('onePage', {})`)).toBe(true);
  await expect(frame.locator('.lx-mine-tool')).not.toHaveCount(0);
  return frame;
}

const topPage = (frame: FrameLocator) => frame.locator('.lx-page[aria-hidden="false"]');

test.beforeEach(async ({ request }) => clearBackend(request));

test('the hub shows the member, both balances and the order shortcuts with their badges', async ({ page }) => {
  const frame = await openHub(page);
  await expect(frame.locator('.lx-mine-mobile')).toHaveText('138****000');
  await expect(frame.locator('.lx-mine-nickname')).toHaveText('张伟');
  await expect(frame.locator('.lx-mine-avatar img').last()).toHaveAttribute('src', /\/static\/pictures\/tea-box\.png$/);
  const [coins, prepaid] = await frame.locator('.lx-mine-balance-amount').all();
  await expect(coins).toHaveText(/^¥\d+(\.\d+)?元$/);
  await expect(prepaid).toHaveText('¥3560.8元');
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
  for (const { name, opens } of tools) {
    test(`${name} ${opens ? `opens ${opens}` : 'shows "暂未开放"'}`, async ({ page }) => {
      const frame = await openHub(page);
      await frame.getByRole('button', { name }).click();
      if (opens) {
        await expect(topPage(frame)).toHaveAttribute('data-page-name', opens);
        await expect(topPage(frame).getByRole('alert')).toHaveCount(0);
      } else {
        await expect(frame.locator('.adm-toast-main-text', { hasText: '暂未开放' })).toBeVisible();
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
  await topPage(frame).getByRole('button', { name: '返回' }).first().click();
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'onePage');
  await frame.getByRole('button', { name: /dov余额/ }).click();
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'coinPage');
});

test('the pre-payment balance, the banners and the order shortcuts do nothing when tapped', async ({ page }) => {
  const frame = await openHub(page);
  for (const target of [frame.getByText('预打款余额'), frame.getByText('了解活动'), frame.getByText('账户信息缺失', { exact: false }), frame.getByText('待付款')]) {
    await target.click();
  }
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'onePage');
  await expect(frame.locator('.adm-toast-main-text')).toHaveCount(0);
});
