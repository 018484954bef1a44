/*
 * Follows the feedback form from the category grid to the stored submission, and checks what keeps
 * a submission from being sent or accepted. The tests fill the form through one helper that
 * performs only the steps they name, so leaving out a step produces a missing entry. Results are
 * read on both sides: on the page as errors, toasts and the page on top, and on the backend as
 * stored submissions or recorded requests. The remaining tests cover the question mark, the
 * product-group sheet and the limit on pictures.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { hostEval, openModulePage } from './demoHost';
import { toast, topPage } from './moduleView';
import { backendRequests, clearBackend, queueBackendFault } from './sandbox';
import { controlClock, passTapThrottle } from './tapThrottle';
import { backendUrl } from './testPorts';

const SUBMIT = '/appapi/root-ora-member/memberFeedBack/submit';
/**
 * Handed to the form as its model, so a test can open it without passing through the category
 * grid. The second name is the one the fill helper taps, so it has to stay in the list.
 */
const QUESTIONS = [
  { id: 1, parentId: 1, name: '订单无法提交', description: '订单问题' },
  { id: 2, parentId: 1, name: '支付失败', description: '订单问题' },
];

type Step = 'question' | 'orderNumber' | 'description' | 'pictures' | 'productGroup';

/**
 * Runs the steps in the order given and leaves the other fields untouched. The question step needs
 * "支付失败" on the form, and the picture step expects a form without pictures, since it waits for
 * exactly two.
 */
async function fill(frame: FrameLocator, steps: readonly Step[], description = '支付时提示银行卡异常，但银行卡正常') {
  for (const step of steps) {
    if (step === 'question') await frame.getByRole('button', { name: '支付失败' }).click();
    if (step === 'orderNumber') await frame.getByPlaceholder('请输入订单号').fill('SO20240601001');
    if (step === 'description') await frame.getByPlaceholder('请输入您要反馈的问题描述').fill(description);
    if (step === 'pictures') {
      await frame.getByRole('button', { name: '添加图片' }).click();
      await expect(frame.getByAltText(/^反馈图片\d$/)).toHaveCount(2);
      // The host's pictures really load, not only their placeholders.
      const pictures = frame.locator('img[alt^="反馈图片"]');
      // An image element exists before its data arrives, and its natural width is 0 until then or
      // when loading fails. Polling for two non-zero widths therefore shows that both pictures
      // were loaded.
      await expect.poll(() => pictures.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length)).toBe(2);
    }
    if (step === 'productGroup') {
      await frame.getByText('请选择产品组').click();
      await frame.getByRole('dialog', { name: '选择产品组' }).getByRole('button', { name: '茶饮料' }).click();
      // Waits until the form shows the chosen group, so the next step does not run ahead of the
      // sheet.
      await expect(frame.locator('.lx-feedback-form-group-name')).toHaveText('茶饮料');
    }
  }
}

async function storedSubmissions(page: Page): Promise<{ body: Record<string, unknown> }[]> {
  const response = await page.request.get(`${backendUrl}/__sandbox/feedback/submissions`);
  return ((await response.json()) as { submissions: { body: Record<string, unknown> }[] }).submissions;
}

test.beforeEach(async ({ request }) => clearBackend(request));

test('a complete feedback from the category grid is stored with the described body', async ({ page }) => {
  const frame = await openModulePage(page, 'threePage');
  await expect(topPage(frame).getByRole('heading', { name: '反馈中心' })).toBeVisible();
  // The pattern fixes only the start of the button's name, so further text may follow the
  // category.
  await frame.getByRole('button', { name: /^订单问题/ }).click();
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'fourPage');

  // The time makes the text unique, so a submission stored earlier cannot be mistaken for this one
  // when the last entry is read.
  const description = `支付时提示银行卡异常 ${Date.now()}`;
  await fill(frame, ['question', 'orderNumber', 'description', 'pictures', 'productGroup'], description);
  // The pictures come from the host over the channel.
  const channelLog = await hostEval<unknown[]>(page, 'window.demoHost.log()');
  expect(JSON.stringify(channelLog)).toContain('获取反馈中心相机图片');

  await frame.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(frame, '提交成功')).toBeVisible();
  // The form closes after success and the category grid is on top again. Waiting for this also
  // ensures the submission is over before the store is read.
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'threePage');

  const stored = (await storedSubmissions(page)).at(-1)!.body;
  // Comparing entries instead of the object checks the order of the keys too, which toEqual
  // ignores for plain objects.
  expect(Object.entries(stored)).toEqual([
    ['memberKey', '1000400'],
    ['phone', '13800138000'],
    ['productGroupName', '茶饮料'],
    ['feedbackType', '支付失败'],
    ['feedbackCategory', '订单问题'],
    ['memberName', '张伟'],
    ['type', '0'],
    ['productGroupId', 'PG1002'],
    ['feedbackContent', description],
    ['feedbackRecipient', '0'],
  ]);
});

test.describe('every missing entry is named under its field, in the form order, and nothing is sent', () => {
  // `shown` lists the expected errors from top to bottom. Pictures are optional: the untouched
  // form has four errors and none of them is about pictures. `questions` replaces the usual model
  // for a single case.
  const cases: { name: string; steps: Step[]; shown: string[]; questions?: object[] }[] = [
    { name: 'an untouched form', steps: [], shown: ['请选择问题', '请输入订单号', '请输入问题描述', '请选择产品组'] },
    { name: 'everything but the question', steps: ['orderNumber', 'description', 'productGroup'], shown: ['请选择问题'] },
    { name: 'a category without questions', steps: ['orderNumber', 'description', 'productGroup'], shown: ['请选择问题'], questions: [] },
    { name: 'no order number, the description filled', steps: ['question', 'description', 'productGroup'], shown: ['请输入订单号'] },
    { name: 'no description', steps: ['question', 'orderNumber', 'productGroup'], shown: ['请输入问题描述'] },
    { name: 'no product group', steps: ['question', 'orderNumber', 'description', 'pictures'], shown: ['请选择产品组'] },
  ];
  // The default applies only when `questions` is absent, so the case with an empty list really
  // opens a form without questions.
  for (const { name, steps, shown, questions = QUESTIONS } of cases) {
    test(name, async ({ page, request }) => {
      const frame = await openModulePage(page, 'fourPage', { args: { model: questions } });
      await fill(frame, steps);
      await frame.getByRole('button', { name: '提交', exact: true }).click();
      // With an array, the number of errors and their order must both match, so an additional
      // error fails the case as well.
      await expect(topPage(frame).locator('.lx-field-error')).toHaveText(shown);
      await expect(topPage(frame)).toHaveAttribute('data-page-name', 'fourPage');
      expect(await backendRequests(request, SUBMIT)).toHaveLength(0);
    });
  }
});

test('a refusal by the backend shows its message and keeps the form', async ({ page, request }) => {
  // Can be queued before the page opens, because this path is requested only on submitting.
  await queueBackendFault(request, SUBMIT, { code: 1, msg: '反馈提交过于频繁' });
  const frame = await openModulePage(page, 'fourPage', { args: { model: QUESTIONS } });
  await fill(frame, ['question', 'orderNumber', 'description', 'productGroup']);
  await frame.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(frame, '反馈提交过于频繁')).toBeVisible();
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'fourPage');
  // The entries survive the refusal, so the user can submit again without filling in the form
  // anew.
  await expect(frame.getByPlaceholder('请输入订单号')).toHaveValue('SO20240601001');
  await expect(frame.getByRole('button', { name: '支付失败' })).toHaveAttribute('aria-pressed', 'true');
});

test('a tapped question stays marked, and the mark is back when the category is opened again', async ({ page }) => {
  const frame = await openModulePage(page, 'threePage');
  await frame.getByRole('button', { name: /^物流配送/ }).click();
  const question = frame.getByRole('button', { name: '物流信息不更新' });
  // Tapped twice on purpose: the second tap must not take the mark away.
  await question.click();
  await question.click();
  await expect(question).toHaveAttribute('aria-pressed', 'true');
  // Leaving the form and opening the same category again shows that the mark outlives the form
  // page.
  await topPage(frame).getByRole('button', { name: '返回' }).click();
  await expect(topPage(frame)).toHaveAttribute('data-page-name', 'threePage');
  await frame.getByRole('button', { name: /^物流配送/ }).click();
  await expect(frame.getByRole('button', { name: '物流信息不更新' })).toHaveAttribute('aria-pressed', 'true');
});

test('a failed product-group query opens the sheet with the failure', async ({ page, request }) => {
  // The form asks for the groups on the tap, so the fault waits through the opening and then meets
  // that request.
  await queueBackendFault(request, '/appapi/root-ora-commodity/skuInfoApi/queryProductGroupList', { status: 500 });
  const frame = await openModulePage(page, 'fourPage', { args: { model: QUESTIONS } });
  await frame.getByText('请选择产品组').click();
  await expect(toast(frame, '状态码：500 服务器内部错误')).toBeVisible();
  const sheet = frame.getByRole('dialog', { name: '选择产品组' });
  await expect(sheet.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(sheet.getByText('暂无产品组')).toHaveCount(0);
  // A single-element array requires exactly one button in the sheet, so neither a group nor
  // another control may stand beside the reload button.
  await expect(sheet.getByRole('button')).toHaveText(['重新加载']);
});

test('the add tile goes once eight pictures are shown', async ({ page }) => {
  // The clock is taken over before the page opens, so the throttle can later be passed without
  // real waiting.
  await controlClock(page);
  const frame = await openModulePage(page, 'fourPage', { args: { model: QUESTIONS } });
  const addTile = frame.getByRole('button', { name: '添加图片' });
  // The demo host answers two pictures per request; taps closer than the throttle count once.
  for (let shown = 2; shown <= 8; shown += 2) {
    await addTile.click();
    await expect(frame.getByAltText(/^反馈图片\d$/)).toHaveCount(shown);
    // Moves past the throttle so that the next tap counts. Otherwise the second round would stay
    // at two pictures instead of reaching four.
    await passTapThrottle(page);
  }
  await expect(addTile).toHaveCount(0);
  // Going from eight to seven pictures makes room again, so the tile has to return.
  await frame.getByRole('button', { name: '删除图片8' }).click();
  await expect(frame.getByAltText(/^反馈图片\d$/)).toHaveCount(7);
  await expect(addTile).toBeVisible();
});
