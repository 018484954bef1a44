import { expect, test, type Page } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { backendRequests, clearBackend, queueBackendFault, sandboxProtocolParams } from './sandbox';

const PROFILE = '/appapi/root-ora-member/member/profile';
// The loading box fades out while the toast comes in, so a toast is found by its text.
const toast = (page: Page, text?: string) =>
  page.frameLocator('[data-testid="module-frame"]').locator('.adm-toast-main-text', text ? { hasText: text } : {});
const spinner = (page: Page) => page.frameLocator('[data-testid="module-frame"]').locator('.adm-toast-loading, .adm-spin-loading');

/** The host hands over its parameters, then the profile page asks the backend. */
async function openProfilePage(page: Page, params = sandboxProtocolParams()) {
  const frame = await openDemoHost(page);
  expect(await hostEval(page, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(params)} })`)).toBe(true);
  expect(await hostEval(page, `window.demoHost.openPage('TestPage', {})`)).toBe(true);
  return frame;
}

test.beforeEach(async ({ request }) => clearBackend(request));

test.describe('a backend answer reaches the member as the request chain decides', () => {
  const cases: { name: string; fault: object; toast: string | null; nickname: boolean }[] = [
    { name: 'HTTP 404', fault: { status: 404 }, toast: '状态码：404 找不到服务器地址', nickname: false },
    { name: 'HTTP 418', fault: { status: 418 }, toast: '网络异常', nickname: false },
    { name: 'HTTP 500', fault: { status: 500 }, toast: '状态码：500 服务器内部错误', nickname: false },
    { name: 'envelope code 1 with a msg', fault: { code: 1, msg: '余额不足' }, toast: '余额不足', nickname: false },
    { name: 'envelope code 7 without msg', fault: { code: 7 }, toast: '未知错误', nickname: false },
    { name: 'envelope code 2025', fault: { code: 2025 }, toast: null, nickname: false },
    { name: 'envelope code 0 without data', fault: { code: 0 }, toast: null, nickname: false },
    { name: 'envelope code as the text "0"', fault: { code: '0' }, toast: null, nickname: false },
    { name: 'a body that is not JSON', fault: { malformed: true }, toast: '未知错误', nickname: false },
    { name: 'a dropped connection', fault: { drop: true }, toast: '未知错误', nickname: false },
    { name: 'a normal answer', fault: { delayMs: 0 }, toast: null, nickname: true },
  ];
  for (const { name, fault, toast: text, nickname } of cases) {
    test(name, async ({ page, request }) => {
      // Chromium retries a POST once on a connection that closed without an answer.
      await queueBackendFault(request, PROFILE, fault, 2);
      const frame = await openProfilePage(page);
      await expect.poll(async () => (await backendRequests(request, PROFILE)).length).toBeGreaterThan(0);
      if (text) await expect(toast(page, text)).toBeVisible();
      else {
        await expect(spinner(page)).toHaveCount(0);
        await expect(toast(page)).toHaveCount(0);
      }
      await expect(frame.getByText('张伟')).toHaveCount(nickname ? 1 : 0);
    });
  }
});

test('the request carries the protocol parameters as headers', async ({ page, request }) => {
  const frame = await openProfilePage(page);
  await expect(frame.getByText('张伟')).toBeVisible();
  const [sent] = await backendRequests(request, PROFILE);
  expect(sent.method).toBe('POST');
  expect(sent.body).toBe('{}');
  expect(sent.headers).toMatchObject({
    token: 'e2e-token',
    os: 'android',
    system: '14',
    'terminal-device-number': 'e2e-device',
    'app-version': '1.0.0',
    'content-type': 'application/json; charset=utf-8',
    accept: 'application/json',
  });
});

test('an unreachable host shows "未知错误"', async ({ page }) => {
  await openProfilePage(page, sandboxProtocolParams({ baseUrl: 'http://127.0.0.1:9' }));
  await expect(toast(page, '未知错误')).toBeVisible();
});

test('an answer that stalls past the receive timeout shows "接受超时"', async ({ page, request }) => {
  test.setTimeout(45_000);
  await queueBackendFault(request, PROFILE, { stallBodyMs: 20_000 });
  await openProfilePage(page);
  await expect(toast(page, '接受超时')).toBeVisible({ timeout: 15_000 });
});

test('the loading indicator shows during a request and is gone after it', async ({ page, request }) => {
  await queueBackendFault(request, PROFILE, { delayMs: 1500 });
  const frame = await openProfilePage(page);
  await expect(spinner(page)).toBeVisible();
  await expect(frame.getByText('张伟')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});

test('closing a page cancels its request: one "请求取消", no late rebuild', async ({ page, request }) => {
  await queueBackendFault(request, PROFILE, { delayMs: 3000 });
  const frame = await openProfilePage(page);
  await expect(spinner(page)).toBeVisible();
  await frame.getByRole('button', { name: '返回' }).last().click();
  await expect(toast(page, '请求取消')).toBeVisible();
  await expect(toast(page)).toHaveCount(1);
  // The stand-in would have answered by now; nothing of the closed page comes back.
  await page.waitForTimeout(3500);
  await expect(frame.getByText('张伟')).toHaveCount(0);
  await expect(frame.getByRole('heading', { name: 'vezoze' })).toBeVisible();
});

test('the browser reports the timing of a request to the backend', async ({ page }) => {
  const frame = await openProfilePage(page);
  await expect(frame.getByText('张伟')).toBeVisible();
  const module = page.frames().find((candidate) => candidate.url().includes('/index.html'))!;
  const timing = await module.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((candidate) => candidate.name.endsWith(path)) as PerformanceResourceTiming;
    return { responseStart: entry.responseStart, requestStart: entry.requestStart };
  }, PROFILE);
  // Cross-origin figures are withheld unless the backend allows them; the stand-in does.
  expect(timing.responseStart).toBeGreaterThan(0);
  expect(timing.requestStart).toBeGreaterThan(0);
});
