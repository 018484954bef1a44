/*
 * Drives the address list and the address editor in the module frame against the sandbox backend,
 * checking both what the member sees and what is sent. A typical test opens the list, acts through
 * the page locators, waits for the visible result and only then reads the recorded requests,
 * because the screen shows when a request has been answered. Addresses and recorded requests live
 * in the backend and outlast a page, so both are reset before each test. Faults and held requests
 * must be set up before the click that they are meant to meet.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { holdRequests } from './browserRequests';
import { openModulePage } from './demoHost';
import { toast } from './moduleView';
import { backendRequests, clearBackend, queueBackendFault } from './sandbox';
import { backendUrl } from './testPorts';

const API = '/appapi/root-ora-member/member/addressApi';
const AREA = '/appapi/root-ora-customer/areaInfo/queryAreaInfo';

const listPage = (frame: FrameLocator) => frame.locator('[data-page-name="AddressListPage"]');
const editPage = (frame: FrameLocator) => frame.locator('[data-page-name="AddressEditPage"]');
/**
 * hasText matches any part of the card's text, so '李娜' also finds a card renamed to '李娜娜', while
 * '王强' does not find '王小强'.
 */
const card = (frame: FrameLocator, name: string) => listPage(frame).locator('.lx-address-card', { hasText: name });
const picker = (frame: FrameLocator) => frame.getByRole('dialog', { name: '请选择所在地区' });
/**
 * Returns one parsed body per recorded request, so comparing the whole array also checks how many
 * were sent. Parsing drops the raw text; tests that care about it read the body directly.
 */
const bodyOf = async (request: Parameters<typeof backendRequests>[0], path: string) =>
  (await backendRequests(request, path)).map((sent) => JSON.parse(sent.body) as Record<string, unknown>);

/** The host hands over its parameters, then opens the address book and lets its list come in. */
const openAddressList = (page: Page) => openModulePage(page, 'AddressListPage', { opening: [`${API}/list`] });

async function pickArea(frame: FrameLocator, names: string[]) {
  for (const name of names) {
    // A pick opens the next level under a new '请选择' tab. Waiting for that tab first keeps a click
    // from landing while the level before is still loading. Nothing is awaited after the last
    // name, since the fourth pick closes the picker instead of opening a tab.
    await picker(frame).getByRole('tab', { name: '请选择' }).waitFor();
    await picker(frame).getByRole('button', { name, exact: true }).click();
  }
}

test.beforeEach(async ({ request }) => {
  await clearBackend(request);
  // Restores the two sample addresses that most tests start from, undoing what the test before
  // added, changed or removed.
  await request.post(`${backendUrl}/__sandbox/address/reset`, { data: {} });
});

test('lists the member\'s addresses, the default first, asking with the null member key', async ({ page, request }) => {
  const frame = await openAddressList(page);
  await expect(listPage(frame).locator('.lx-address-card')).toHaveCount(2);
  await expect(listPage(frame).locator('.lx-address-card').first()).toContainText('王强 13600001111');
  await expect(card(frame, '王强')).toContainText('北京市 市辖区 朝阳区 建国门外大街1号国贸写字楼2座18层 建外街道');
  await expect(card(frame, '王强').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(frame, '李娜').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'false');
  // A single entry in the array also proves that opening the page asked for the list once.
  expect(await bodyOf(request, `${API}/list`)).toEqual([{ memberKey: null, addressSource: '2' }]);
});

test('an empty book shows "暂无地址"', async ({ page, request }) => {
  await request.post(`${backendUrl}/__sandbox/address/reset`, { data: { empty: true } });
  const frame = await openAddressList(page);
  await expect(listPage(frame).getByText('暂无地址')).toBeVisible();
  await expect(listPage(frame).locator('.adm-pull-to-refresh')).toHaveCount(0);
});

test('adds an address through the area picker, four lookups deep', async ({ page, request }) => {
  const frame = await openAddressList(page);
  await expect(listPage(frame).locator('.lx-address-card')).toHaveCount(2);
  await listPage(frame).getByRole('button', { name: '添加地址' }).click();

  const editor = editPage(frame);
  await expect(editor.getByText('编辑地址')).toBeVisible();
  await editor.getByPlaceholder('请填写收货人姓名').fill('赵敏');
  await editor.getByPlaceholder('请填写收货人电话').fill('13800001234');
  await editor.getByRole('button', { name: /收货地址/ }).click();
  await expect(picker(frame).getByText('请选择所在地区')).toBeVisible();
  await pickArea(frame, ['广东省', '深圳市', '南山区']);
  // An array given to toHaveText fixes the number and order of the tabs: three levels chosen and
  // the fourth still open.
  await expect(picker(frame).getByRole('tab')).toHaveText(['广东省', '深圳市', '南山区', '请选择']);
  await pickArea(frame, ['粤海街道']);
  await expect(picker(frame)).toHaveCount(0);
  // The end anchor makes sure that nothing follows the street.
  await expect(editor.getByRole('button', { name: /收货地址/ })).toHaveText(/广东省 深圳市 南山区 粤海街道\s*$/);

  const lookups = await bodyOf(request, AREA);
  // Each lookup sends the code of the area picked before it, and each code extends its parent: 44,
  // then 4403, then 440305. The first level has no parent and sends an empty string. Picking the
  // street sends no fifth lookup.
  expect(lookups).toEqual(
    [
      [1, ''],
      [2, '44'],
      [3, '4403'],
      [4, '440305'],
    ].map(([level, parentCode]) => ({ level, parentCode, memberKey: '', source: '0' })),
  );

  await editor.getByPlaceholder('请输入详细地址（例：xx路xx号）').fill('科技南十二路18号');
  await editor.getByRole('button', { name: '默认地址' }).click();
  await editor.getByRole('button', { name: '保存' }).click();

  // The editor closes after the save; the list below is then checked with the new default address
  // at its top.
  await expect(editPage(frame)).toHaveCount(0);
  await expect(listPage(frame).locator('.lx-address-card').first()).toContainText('赵敏 13800001234');
  await expect(card(frame, '赵敏')).toContainText('广东省 深圳市 南山区 科技南十二路18号 粤海街道');
  await expect(card(frame, '赵敏').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  const [added] = await backendRequests(request, `${API}/add`);
  // Compares the raw text, so the order of the keys and the types count as well: receiverGender is
  // the string '1' but isDefault the number 1.
  expect(added.body).toBe(
    JSON.stringify({
      district: '南山区',
      receiverName: '赵敏',
      city: '深圳市',
      towns: '科技南十二路18号',
      receiverMobileNumber: '13800001234',
      street: '粤海街道',
      receiverGender: '1',
      isDefault: 1,
      addressSource: '2',
      province: '广东省',
    }),
  );
});

test('a failed area lookup keeps what the picker showed', async ({ page, request }) => {
  const frame = await openAddressList(page);
  await listPage(frame).getByRole('button', { name: '添加地址' }).click();
  await editPage(frame).getByRole('button', { name: /收货地址/ }).click();
  // The provinces must be in before the fault is queued, or their own lookup could take it instead
  // of the one for the cities.
  await picker(frame).getByRole('button', { name: '浙江省', exact: true }).waitFor();
  await queueBackendFault(request, AREA, { code: 500, msg: '地区服务繁忙' });
  await picker(frame).getByRole('button', { name: '浙江省', exact: true }).click();
  await expect(toast(frame, '地区服务繁忙')).toBeVisible();
  await expect(picker(frame).getByRole('tab')).toHaveText(['请选择']);
  // The fault served one request only, so the same click now succeeds and the picker moves on from
  // where it was.
  await picker(frame).getByRole('button', { name: '浙江省', exact: true }).click();
  await expect(picker(frame).getByRole('tab')).toHaveText(['浙江省', '请选择']);
});

test('edits an address on the update path, the address code before the province', async ({ page, request }) => {
  const frame = await openAddressList(page);
  await card(frame, '李娜').getByRole('button', { name: '编辑' }).click();
  const editor = editPage(frame);
  // The saved area is shown without spaces between its parts, unlike one just picked in the
  // picker.
  await expect(editor.getByRole('button', { name: /收货地址/ })).toContainText('浙江省杭州市西湖区文新街道');
  await editor.getByPlaceholder('请填写收货人姓名').fill('李娜娜');
  await editor.getByRole('button', { name: '保存' }).click();

  // The renamed card shows that the update was answered and the list is fresh, so the request is
  // on record by now.
  await expect(card(frame, '李娜娜')).toBeVisible();
  const [updated] = await backendRequests(request, `${API}/updateDefault`);
  // toEqual ignores the key order of objects, so the entries are compared as an array. Here
  // receiverGender is a number, where a new address sends a string.
  expect(Object.entries(JSON.parse(updated.body))).toEqual([
    ['district', '西湖区'],
    ['receiverName', '李娜娜'],
    ['city', '杭州市'],
    ['towns', '文三路259号昌地火炬大厦1号楼1203室'],
    ['receiverMobileNumber', '13912345678'],
    ['street', '文新街道'],
    ['receiverGender', 2],
    ['isDefault', 0],
    ['addressSource', '2'],
    ['addressCode', 'AD00000001'],
    ['province', '浙江省'],
  ]);
});

test('a refused save shows the backend\'s message and keeps the page with its input', async ({ page, request }) => {
  const frame = await openAddressList(page);
  await card(frame, '王强').getByRole('button', { name: '编辑' }).click();
  await editPage(frame).getByPlaceholder('请填写收货人姓名').fill('王小强');
  await queueBackendFault(request, `${API}/updateDefault`, { code: 1, msg: '收货人姓名不合规' });
  await editPage(frame).getByRole('button', { name: '保存' }).click();
  await expect(toast(frame, '收货人姓名不合规')).toBeVisible();
  await expect(editPage(frame)).toBeVisible();
  await expect(editPage(frame).getByPlaceholder('请填写收货人姓名')).toHaveValue('王小强');
  // One entry means that the refused save was sent once and not repeated.
  expect((await bodyOf(request, `${API}/updateDefault`)).map((body) => body.receiverName)).toEqual(['王小强']);
});

test('leaving the editor without saving does not reload the list and keeps the card as saved', async ({ page, request }) => {
  const frame = await openAddressList(page);
  await expect(listPage(frame).locator('.lx-address-card')).toHaveCount(2);
  await card(frame, '王强').getByRole('button', { name: '编辑' }).click();
  await editPage(frame).getByPlaceholder('请填写收货人姓名').fill('王小强');
  await editPage(frame).getByRole('button', { name: '默认地址' }).click();
  await editPage(frame).getByRole('button', { name: '返回' }).click();
  await expect(editPage(frame)).toHaveCount(0);
  await expect(listPage(frame).locator('.lx-address-card')).toHaveCount(2);
  // Looks for name and phone together as they were saved; the unsaved name and the toggled default
  // must both be gone.
  await expect(card(frame, '王强 13600001111').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(frame, '王小强')).toHaveCount(0);
  // Making the other address the default reloads the list: a reload on leaving would have come first.
  await card(frame, '李娜').getByRole('button', { name: '默认地址' }).click();
  await expect(card(frame, '李娜').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  // With the common prefix cut off, the paths read as a sequence: the opening load, the change of
  // default, and the reload after it. Another '/list' before the update would be the unwanted
  // reload on leaving.
  await expect.poll(async () => (await backendRequests(request, `${API}/*`)).map((sent) => sent.path.slice(API.length))).toEqual([
    '/list',
    '/updateDefault',
    '/list',
  ]);
});

test('makes an address the default', async ({ page, request }) => {
  const frame = await openAddressList(page);
  await card(frame, '李娜').getByRole('button', { name: '默认地址' }).click();
  await expect(card(frame, '李娜').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(frame, '王强').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'false');
  // Making an address the default sends its code and no address fields, unlike a save from the
  // editor on the same path.
  expect(await bodyOf(request, `${API}/updateDefault`)).toEqual([{ memberKey: null, addressCode: 'AD00000001', hasInterlockSystem: false }]);
});

test('deletes an address after the confirmation, dropping the card after the reload', async ({ page, request }) => {
  const frame = await openAddressList(page);
  const dialog = frame.getByRole('dialog').filter({ hasText: '确定删除该地址吗？' });
  await card(frame, '李娜').getByRole('button', { name: '删除' }).click();
  await expect(dialog.getByText('提示')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must not send anything; the dialog is already gone when the requests are read.
  expect(await backendRequests(request, `${API}/remove`)).toHaveLength(0);

  // Holds the removal until answer() is called, which gives the test time to look at the card in
  // between. It has to be in place before the confirmation is clicked.
  const answer = await holdRequests(page, `${API}/remove`);
  await card(frame, '李娜').getByRole('button', { name: '删除' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // While the removal is in flight the card stays.
  await expect(card(frame, '李娜')).toBeVisible();
  answer();
  await expect(card(frame, '李娜')).toHaveCount(0);
  await expect(listPage(frame).locator('.lx-address-card')).toHaveCount(1);
  // addressSource is the number 2 here, while the list request sends the string '2'.
  expect(await bodyOf(request, `${API}/remove`)).toEqual([{ memberKey: null, addressCode: 'AD00000001', addressSource: 2 }]);
});

test('the list page loads the editor ahead, and the pinyin table waits for the area picker', async ({ page }) => {
  const scripts: { url: string; text: Promise<string> }[] = [];
  // Registered before the page opens, so that the scripts of the first load are collected too.
  // Each body is requested as its response arrives and awaited only in withPinyin.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), text: response.text() });
  });
  // The pinyin table names itself in the bundle, wherever the bundler puts it.
  const withPinyin = async () => {
    const found = await Promise.all(scripts.map(async ({ url, text }) => ((await text).includes('pinyin') ? url : null)));
    return found.filter((url) => url !== null);
  };
  const frame = await openAddressList(page);
  await expect(listPage(frame).locator('.lx-address-card')).toHaveCount(2);
  // Polled because the editor's script may arrive after the cards are shown.
  await expect.poll(() => scripts.filter(({ url }) => url.includes('addressEditPage')).length).toBe(1);
  await listPage(frame).getByRole('button', { name: '添加地址' }).click();
  await expect(editPage(frame).getByText('编辑地址')).toBeVisible();
  // Still one script: opening the editor used the copy loaded ahead and did not fetch it again.
  expect(scripts.filter(({ url }) => url.includes('addressEditPage'))).toHaveLength(1);
  expect(await withPinyin()).toEqual([]);
  await editPage(frame).getByRole('button', { name: /收货地址/ }).click();
  await picker(frame).getByRole('button', { name: '浙江省', exact: true }).waitFor();
  // With the provinces on screen the table has been loaded, and by exactly one script.
  expect(await withPinyin()).toHaveLength(1);
});
