/*
 * Checks that parts of the module which fail to load say so and can recover. Every page in the
 * table is combined with every fault: the fault is queued, the page is opened, the failure view
 * and its reason are awaited, and the reload button must bring the data once the backend is
 * cleared. A table entry supplies what differs between pages, namely how to get there, where to
 * look, and which texts would be misleading during a failure.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { openModulePage } from './demoHost';
import { topPage } from './moduleView';
import { clearBackend, queueBackendFault } from './sandbox';

const BALANCE = '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin';
const STATEMENT = '/appapi/root-ora-order/smallTargetApi/queryIncomeList';
const AUDIT_LIST = '/appapi/root-ora-order/order/queryGoldOrderList';
const ADDRESS_LIST = '/appapi/root-ora-member/member/addressApi/list';
const MENUS = '/appapi/root-ora-member/user/queryMemberMenu';
const PROFILE = '/appapi/root-ora-member/member/profile';
const CATEGORIES = '/appapi/root-ora-member/memberFeedBack/queryFeedbackCategoryInfos';
const PRODUCT_GROUPS = '/appapi/root-ora-commodity/skuInfoApi/queryProductGroupList';

/**
 * `reason` is the text the failure view must show, and `times` is how many requests the fault is
 * queued for. The answered faults need one, since the browser gets a response and does not repeat
 * the request by itself.
 */
const FAULTS = [
  { name: 'HTTP 500', fault: { status: 500 }, times: 1, reason: '状态码：500 服务器内部错误' },
  // Chromium sends a request again when the idle connection it reused was closed (it keeps up to
  // six per host), so every connection it may try is dropped.
  { name: 'a dropped connection', fault: { drop: true }, times: 8, reason: '未知错误' },
  { name: 'a malformed body', fault: { malformed: true }, times: 1, reason: '未知错误' },
] as const;

/**
 * The area that `open` yields must hold the failure view and still be valid after the reload,
 * because the same locator is then used to find the data. The other members take that area, except
 * `hidden`, which looks in the whole module frame.
 */
interface FailingPage {
  name: string;
  /** The requests that fail. */
  paths: readonly string[];
  /**
   * Opens the page, or the part of it, whose loading fails; yields where its failure view is.
   * `failNext` queues the case's fault for requests the page makes only after it opened.
   */
  open(page: Page, failNext: (paths: readonly string[]) => Promise<void>): Promise<Locator>;
  /** What a failure must not pretend: zero balances, an empty book, an empty list. */
  notShown(area: Locator): Locator[];
  /** What the page shows once its data has come. */
  data(area: Locator): Locator;
  /** What else goes while the page has failed. */
  hidden?(frame: FrameLocator): Locator;
}

/**
 * Opens the page and narrows the search to the one on top, so that elements of pages beneath it
 * are not counted.
 */
const framed = async (page: Page, name: string, args: object = {}) => topPage(await openModulePage(page, name, { args }));

const PAGES: readonly FailingPage[] = [
  {
    name: 'the coin balance',
    paths: [BALANCE],
    open: (page) => framed(page, 'coinPage'),
    notShown: (area) => [area.getByText('0.00'), area.locator('.lx-coin-type-header')],
    data: (area) => area.locator('.lx-coin-balance-total'),
  },
  {
    name: 'the statement',
    paths: [STATEMENT],
    open: (page) => framed(page, 'coinListPage'),
    notShown: (area) => [area.locator('.lx-coin-month'), area.getByText('暂无收支明细')],
    data: (area) => area.locator('.lx-coin-month').first(),
  },
  {
    name: 'the audit tab "待我审核"',
    paths: [AUDIT_LIST],
    // The parent is taken so that the area covers what stands beside the marked element as well as
    // what is inside it.
    open: async (page) => (await framed(page, 'orderAuditsPage')).locator('[data-query-type="0"]').locator('..'),
    notShown: (area) => [area.locator('.lx-audit-card'), area.getByText('暂无订单'), area.getByRole('button', { name: '通过' })],
    data: (area) => area.locator('.lx-audit-card').first(),
    // The select-all control belongs to the page and not to the tab's list, so it is looked up
    // outside the area. It must be gone during the failure and back after the reload.
    hidden: (frame) => topPage(frame).getByText('全选'),
  },
  {
    name: 'the audit tab "已审核"',
    paths: [],
    // Both tabs ask the same path. The first tab must have its cards before the fault is queued,
    // or its request would use the fault up and the second tab would load normally.
    open: async (page, failNext) => {
      const audits = await framed(page, 'orderAuditsPage');
      await expect(audits.locator('[data-query-type="0"] .lx-audit-card').first()).toBeVisible();
      await failNext([AUDIT_LIST]);
      await audits.getByRole('tab', { name: '已审核' }).click();
      return audits.locator('.adm-swiper-item').nth(1);
    },
    notShown: (area) => [area.locator('.lx-audit-card'), area.getByText('暂无订单')],
    data: (area) => area.locator('.lx-audit-card').first(),
  },
  {
    name: 'the address book',
    paths: [ADDRESS_LIST],
    open: (page) => framed(page, 'AddressListPage'),
    notShown: (area) => [area.getByText('暂无地址'), area.getByRole('button', { name: '添加地址' }), area.locator('.lx-address-card')],
    data: (area) => area.locator('.lx-address-card').first(),
  },
  {
    name: 'the hub\'s balances',
    paths: [BALANCE],
    // The hub loads several sections from different paths. The area is limited to the failing one,
    // so the data of the others cannot disturb the checks.
    open: async (page) => (await framed(page, 'onePage')).locator('.lx-mine-balances'),
    notShown: (area) => [area.getByText('¥'), area.getByText('元')],
    data: (area) => area.locator('.lx-mine-balance-amount').first(),
  },
  {
    name: 'the hub\'s profile',
    paths: [PROFILE],
    open: async (page) => (await framed(page, 'onePage')).locator('.lx-mine-header'),
    notShown: (area) => [area.locator('.lx-mine-mobile'), area.locator('.lx-mine-nickname')],
    data: (area) => area.locator('.lx-mine-mobile'),
  },
  {
    name: 'the hub\'s tools',
    paths: [MENUS],
    open: async (page) => (await framed(page, 'onePage')).locator('section', { hasText: '常用工具' }),
    notShown: (area) => [area.locator('.lx-mine-tool')],
    data: (area) => area.locator('.lx-mine-tool').first(),
  },
  {
    name: 'the feedback center',
    paths: [CATEGORIES],
    open: (page) => framed(page, 'threePage'),
    notShown: (area) => [area.locator('.lx-feedback-category'), area.getByText('暂无反馈分类')],
    data: (area) => area.locator('.lx-feedback-category').first(),
  },
  {
    name: 'the feedback form\'s product groups',
    paths: [],
    open: async (page, failNext) => {
      // The form itself opens normally with one question handed to it. The product groups are
      // requested only on the tap below, so the fault is queued in between.
      const form = await framed(page, 'fourPage', { model: [{ id: 1, parentId: 1, name: '支付失败' }] });
      await failNext([PRODUCT_GROUPS]);
      await form.getByText('请选择产品组').click();
      // Searched from the module frame and not from `form`, so the sheet is found wherever it is
      // attached.
      return page.frameLocator('[data-testid="module-frame"]').getByRole('dialog', { name: '选择产品组' });
    },
    notShown: (area) => [area.getByText('暂无产品组'), area.getByRole('listitem')],
    data: (area) => area.getByRole('button', { name: '茶饮料' }),
  },
];

/**
 * Queues the same fault for each path in turn. An empty list queues nothing, which suits the
 * entries that call `failNext` themselves.
 */
async function queueFaults(request: APIRequestContext, paths: readonly string[], { fault, times }: (typeof FAULTS)[number]) {
  for (const path of paths) await queueBackendFault(request, path, fault, times);
}

test.beforeEach(async ({ request }) => clearBackend(request));

// Ten pages with three faults each give thirty tests, with both names in the title to tell them
// apart.
for (const failing of PAGES) {
  for (const fault of FAULTS) {
    test(`${failing.name} after ${fault.name} shows the failure view, and "重新加载" shows the data once the fault is lifted`, async ({ page, request }) => {
      // Must come before the page opens, since most entries fail in the requests made on opening.
      await queueFaults(request, failing.paths, fault);
      const area = await failing.open(page, (paths) => queueFaults(request, paths, fault));

      const failure = area.locator('.lx-failure-view');
      // The failure view is awaited first. The absence checks that follow would otherwise pass
      // while the page is still loading.
      await expect(failure.getByText('加载失败', { exact: true })).toBeVisible();
      await expect(failure.getByText(fault.reason)).toBeVisible();
      for (const pretence of failing.notShown(area)) await expect(pretence).toHaveCount(0);
      if (failing.hidden) await expect(failing.hidden(page.frameLocator('[data-testid="module-frame"]'))).toHaveCount(0);

      // Also discards faults that were not used up. A dropped connection is queued eight times,
      // and any left over would hit the reload as well.
      await clearBackend(request);
      await failure.getByRole('button', { name: '重新加载' }).click();
      await expect(failing.data(area)).toBeVisible();
      await expect(area.locator('.lx-failure-view')).toHaveCount(0);
      if (failing.hidden) await expect(failing.hidden(page.frameLocator('[data-testid="module-frame"]'))).toBeVisible();
    });
  }
}
