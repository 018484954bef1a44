/*
 * Checks that forms report missing entries in place. Each test opens a page through
 * `openModulePage`, leaves required entries empty, presses the confirming button, and then reads
 * the messages and the focused element. Filling an entry must clear its message, and for the two
 * forms that submit to the backend, the sandbox's request record must stay empty.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openModulePage } from './demoHost';
import { topPage } from './moduleView';
import { backendRequests, clearBackend } from './sandbox';
import { controlClock, passTapThrottle } from './tapThrottle';
import { backendUrl } from './testPorts';

/**
 * Matches come in document order, so comparing them with an array checks the number, the wording
 * and the order of the messages at once.
 */
const fieldErrors = (area: Locator) => area.locator('.lx-field-error');

test.beforeEach(async ({ request }) => {
  await clearBackend(request);
  await request.post(`${backendUrl}/__sandbox/address/reset`, { data: {} });
});

test('the address editor names every empty entry under its row on "保存", focuses the first and sends nothing', async ({ page, request }) => {
  const frame = await openModulePage(page, 'AddressListPage');
  await topPage(frame).getByRole('button', { name: '添加地址' }).click();
  const editor = frame.locator('[data-page-name="AddressEditPage"]');
  // With the phone filled in, three entries stay empty, and the phone must not be named among
  // them.
  await editor.getByPlaceholder('请填写收货人电话').fill('13800001234');
  await editor.getByRole('button', { name: '保存' }).click();

  await expect(fieldErrors(editor)).toHaveText(['请填写收货人姓名', '请选择收货地址', '请输入详细地址']);
  await expect(editor.getByPlaceholder('请填写收货人姓名')).toBeFocused();
  const nameMessage = await fieldErrors(editor).first().boundingBox();
  const nameField = await editor.getByPlaceholder('请填写收货人姓名').boundingBox();
  // `y` grows downwards, so the larger value means the message lies below its field.
  expect(nameMessage!.y).toBeGreaterThan(nameField!.y);
  expect(await backendRequests(request, '/appapi/root-ora-member/member/addressApi/add')).toHaveLength(0);

  await editor.getByPlaceholder('请填写收货人姓名').fill('赵敏');
  // The name's message goes as soon as the field is filled, without a second "保存"; the other two
  // stay.
  await expect(fieldErrors(editor)).toHaveText(['请选择收货地址', '请输入详细地址']);
});

test('the feedback form names every missing entry under its field on "提交" and starts at the first', async ({ page, request }) => {
  await controlClock(page);
  const frame = await openModulePage(page, 'fourPage', { args: { model: [{ id: 2, parentId: 1, name: '支付失败', description: '订单问题' }] } });
  const form = topPage(frame);
  await form.getByPlaceholder('请输入您要反馈的问题描述').fill('支付时提示银行卡异常');
  await frame.getByRole('toolbar', { name: '键盘工具栏' }).getByRole('button', { name: '完成' }).click();
  // Without `exact`, the name would also match any button whose label merely contains "提交".
  await form.getByRole('button', { name: '提交', exact: true }).click();

  await expect(fieldErrors(form)).toHaveText(['请选择问题', '请输入订单号', '请选择产品组']);
  await expect(form.getByRole('button', { name: '支付失败' })).toBeFocused();
  // An element can have focus while scrolled out of view, so its position is checked separately.
  await expect(form.getByRole('button', { name: '支付失败' })).toBeInViewport();
  expect(await backendRequests(request, '/appapi/root-ora-member/memberFeedBack/submit')).toHaveLength(0);

  await form.getByRole('button', { name: '支付失败' }).click();
  // The second "提交" follows soon after the first, so the throttle's time must pass for it to count
  // as a new tap.
  await passTapThrottle(page);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(fieldErrors(form)).toHaveText(['请输入订单号', '请选择产品组']);
  // With the problem chosen, the order number is the first missing entry, so the focus moves
  // there.
  await expect(form.getByPlaceholder('请输入订单号')).toBeFocused();
});

test('the reject-reason dialog names the missing reason under its field on "确定" and focuses it', async ({ page }) => {
  const frame = await openModulePage(page, 'orderAuditsPage');
  const pending = topPage(frame).locator('[data-query-type="0"]');
  await pending.getByRole('checkbox').first().click();
  await topPage(frame).getByRole('button', { name: '审核不通过' }).click();
  const dialog = frame.getByRole('dialog');
  await dialog.getByRole('button', { name: '确定' }).click();

  // A single string requires exactly one matching element, so a second message would fail here
  // too.
  await expect(fieldErrors(dialog)).toHaveText('请输入驳回原因');
  const field = dialog.getByPlaceholder('请输入驳回原因');
  await expect(field).toBeFocused();
  await field.pressSequentially('库存不足');
  // Typing alone clears the message; "确定" is not pressed again.
  await expect(fieldErrors(dialog)).toHaveCount(0);
});
