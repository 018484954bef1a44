import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { handOverProtocolParams, moduleFrame } from './demoHost';
import { anyToast, topPage } from './moduleView';

/** A host window tall enough to show the whole phone frame, so that every control in it can be tapped. */
export const TOUR_VIEWPORT = { width: 1280, height: 1200 };

/** What shows that a page has drawn its content, found inside the page. */
const PAGE_CONTENT: Readonly<Record<string, (page: Locator) => Locator>> = {
  chatPage: (page) => page.getByText('大家都在问'),
  fullScreenImage: (page) => page.locator('img').first(),
  dialogViewImage: (page) => page.locator('img').first(),
  onePage: (page) => page.locator('.lx-mine-balance-amount').first(),
  twoPage: (page) => page.locator('[data-item-count="20"]'),
  threePage: (page) => page.getByRole('button', { name: /^订单问题/ }),
  fourPage: (page) => page.getByPlaceholder('请输入订单号'),
  coinPage: (page) => page.locator('.lx-coin-sub-balance').first(),
  coinListPage: (page) => page.locator('.lx-coin-month').first(),
  orderAuditsPage: (page) => page.locator('[data-query-type="0"] .lx-audit-card').first(),
  keyBoardPage: (page) => page.getByLabel('Product Name'),
  TestPage: (page) => page.locator(':scope > *').first(),
  AddressListPage: (page) => page.locator('.lx-address-card').first(),
  AddressEditPage: (page) => page.getByRole('button', { name: /收货地址/ }),
};

/** Every page name of both route tables that draws something ("/" is empty on purpose). */
export const TOURED_PAGES = Object.keys(PAGE_CONTENT);

/** Waits until the requests of the page have ended and no toast or indicator covers it. */
async function settle(frame: FrameLocator): Promise<void> {
  await expect(anyToast(frame)).toHaveCount(0);
}

/** Hands the protocol parameters over, opens `name` from the launcher with its default arguments and waits for its content. */
export async function openTouredPage(page: Page, name: string): Promise<{ frame: FrameLocator; top: Locator }> {
  const frame = await handOverProtocolParams(page);
  if (name !== 'chatPage') {
    await page.getByTestId(`launch-${name}`).click();
    await expect(page.getByTestId('launch-outcome')).toHaveText(`已打开 ${name}`);
  }
  const top = topPage(frame);
  await expect(top).toHaveAttribute('data-page-name', name);
  await expect(PAGE_CONTENT[name](top)).toBeVisible();
  await settle(frame);
  return { frame, top };
}

/** A dialog, sheet or panel of a page, reached from the page's opened state. */
export interface OverlayState {
  name: string;
  page: string;
  open(frame: FrameLocator, top: Locator): Promise<void>;
}

export const OVERLAY_STATES: readonly OverlayState[] = [
  {
    name: 'chat menu',
    page: 'chatPage',
    open: async (frame, top) => {
      await top.getByRole('button', { name: '更多' }).click();
      await expect(frame.getByText('清空历史对话')).toBeVisible();
    },
  },
  {
    name: 'clear-history dialog',
    page: 'chatPage',
    open: async (frame, top) => {
      await top.getByRole('button', { name: '更多' }).click();
      await frame.getByText('清空历史对话').click();
      await expect(frame.getByText('是否清空所有会话？')).toBeVisible();
    },
  },
  {
    name: 'statement conditions',
    page: 'coinListPage',
    open: async (frame, top) => {
      await top.getByRole('button', { name: '筛选' }).click();
      await expect(frame.locator('.lx-coin-condition-panel')).toBeVisible();
    },
  },
  {
    name: 'statement dates',
    page: 'coinListPage',
    open: async (frame, top) => {
      await top.locator('.lx-coin-filter-bar .lx-coin-dropdown').first().click();
      await expect(frame.locator('.lx-coin-date-panel')).toBeVisible();
    },
  },
  {
    name: 'date picker',
    page: 'coinListPage',
    open: async (frame, top) => {
      await top.locator('.lx-coin-filter-bar .lx-coin-dropdown').first().click();
      await frame.getByRole('button', { name: '开始时间' }).click();
      await expect(frame.locator('.adm-picker-view-column').nth(2)).toBeVisible();
    },
  },
  {
    name: 'reject dialog',
    page: 'orderAuditsPage',
    open: async (frame, top) => {
      await top.getByRole('checkbox', { name: /^勾选订单/ }).first().click();
      await top.getByRole('button', { name: '审核不通过' }).click();
      await expect(frame.getByRole('dialog').getByText('驳回原因', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'area picker',
    page: 'AddressListPage',
    open: async (frame, top) => {
      await top.getByRole('button', { name: '添加地址' }).click();
      await frame.locator('[data-page-name="AddressEditPage"]').getByRole('button', { name: /收货地址/ }).click();
      const picker = frame.getByRole('dialog', { name: '请选择所在地区' });
      await picker.getByRole('button', { name: '广东省', exact: true }).click();
      await expect(picker.getByRole('button', { name: '深圳市', exact: true })).toBeVisible();
    },
  },
  {
    name: 'product groups',
    page: 'fourPage',
    open: async (frame, top) => {
      await top.getByRole('button', { name: /产品组/ }).click();
      await expect(frame.getByRole('dialog')).toBeVisible();
    },
  },
];

export { moduleFrame };
