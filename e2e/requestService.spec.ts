/*
 * Opens the profile page in a real browser and checks what the member gets for different backend
 * answers: a toast, the loading indicator, the nickname. Opening the page is what sends the
 * request, so faults, holds and listeners have to be in place before it. The sandbox backend takes
 * its queued faults and keeps its request log by path, and the tests read that log to see what was
 * really sent. Checks for something absent come after a sign that the exchange is over, since they
 * would pass too early otherwise.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdRequests, nextExchangeEnd } from './browserRequests';
import { openModulePage } from './demoHost';
import { loadingIndicator, toast, topPage } from './moduleView';
import { backendRequests, clearBackend, queueBackendFault, sandboxProtocolParams } from './sandbox';

const PROFILE = '/appapi/root-ora-member/member/profile';

/** The host hands over its parameters, then the profile page asks the backend. */
const openProfilePage = (page: Page, params?: string) => openModulePage(page, 'TestPage', { params });

// Faults and the request log live in the sandbox backend and outlast a test. Without this, faults
// left over from the drop case, which queues eight, would answer the next test's request.
test.beforeEach(async ({ request }) => clearBackend(request));

test.describe('a backend answer reaches the member as the request chain decides', () => {
  // A null toast is a demand too: no toast may show. Code 2025, for instance, must leave the page
  // with neither a message nor a nickname.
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
      // Chromium sends a POST again on each idle connection it reused that closed without an
      // answer (it keeps up to six per host), so a drop is queued for every try it may make.
      await queueBackendFault(request, PROFILE, fault, 'drop' in fault ? 8 : 2);
      // Listening starts before the page opens, as the request could otherwise end unseen. The
      // promise is awaited only where no toast is expected.
      const exchangeEnded = nextExchangeEnd(page, PROFILE);
      const frame = await openProfilePage(page);
      // A toast can simply be waited for. Its absence can't: a count of 0 also holds before the
      // answer arrives, so that branch waits for the exchange and the indicator first.
      if (text) await expect(toast(frame, text)).toBeVisible();
      else {
        // A toast comes with the indicator's end; both come once the answer is in.
        await exchangeEnded;
        await expect(loadingIndicator(frame)).toHaveCount(0);
        await expect(toast(frame)).toHaveCount(0);
      }
      // Keeps the silent cases honest: a page that never asked the backend would also show no
      // toast and no nickname. The count is a minimum because a dropped POST may be sent again.
      await expect.poll(async () => (await backendRequests(request, PROFILE)).length).toBeGreaterThan(0);
      await expect(frame.getByText('张伟')).toHaveCount(nickname ? 1 : 0);
    });
  }
});

test('the request carries the protocol parameters as headers', async ({ page, request }) => {
  const frame = await openProfilePage(page);
  await expect(frame.getByText('张伟')).toBeVisible();
  // The log was emptied before the test, so its first entry for this path belongs to the page just
  // opened. Waiting for the nickname above makes sure the entry exists.
  const [sent] = await backendRequests(request, PROFILE);
  expect(sent.method).toBe('POST');
  expect(sent.body).toBe('{}');
  // A partial match, so headers added by the browser don't matter. The values are those of
  // sandboxProtocolParams: its deviceID "e2e-device" travels as terminal-device-number, its
  // version "1.0.0" as app-version.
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
  // Only baseUrl differs from the usual parameters. The request goes to port 9 of this machine
  // instead of the sandbox backend, so no fault is queued.
  const frame = await openProfilePage(page, sandboxProtocolParams({ baseUrl: 'http://127.0.0.1:9' }));
  await expect(toast(frame, '未知错误')).toBeVisible();
});

test('an answer that stalls past the receive timeout shows "接受超时"', async ({ page, request }) => {
  test.setTimeout(45_000);
  await queueBackendFault(request, PROFILE, { stallBodyMs: 20_000 });
  const frame = await openProfilePage(page);
  // The toast has to come within 15 s while the body stalls for 20 s, so it can't be a reaction to
  // the finished answer. The test limit is raised to 45 s to leave room for both.
  await expect(toast(frame, '接受超时')).toBeVisible({ timeout: 15_000 });
});

test('the loading indicator shows during a request and is gone after it', async ({ page }) => {
  // Held back until answer() is called; a quick answer could otherwise remove the indicator before
  // the check sees it.
  const answer = await holdRequests(page, PROFILE);
  const frame = await openProfilePage(page);
  await expect(loadingIndicator(frame)).toBeVisible();
  answer();
  await expect(frame.getByText('张伟')).toBeVisible();
  await expect(loadingIndicator(frame)).toHaveCount(0);
});

test('closing a page cancels its request: one "请求取消", no late rebuild', async ({ page, request }) => {
  // The stand-in keeps its answer for longer than the test runs: only a cancellation ends the exchange.
  await queueBackendFault(request, PROFILE, { delayMs: 60_000 });
  const exchangeEnded = nextExchangeEnd(page, PROFILE);
  const frame = await openProfilePage(page);
  // Proves the request is under way before the page is closed; leaving earlier might give nothing
  // to cancel.
  await expect(loadingIndicator(frame)).toBeVisible();
  await topPage(frame).getByRole('button', { name: '返回' }).click();
  await expect(toast(frame, '请求取消')).toBeVisible();
  await expect(toast(frame)).toHaveCount(1);
  // The browser has given the exchange up, so no answer of the closed page can come back.
  expect((await exchangeEnded).failure()).not.toBeNull();
  await expect(frame.getByText('张伟')).toHaveCount(0);
  await expect(frame.getByRole('heading', { name: 'vezoze' })).toBeVisible();
});

test('the browser reports the timing of a request to the backend', async ({ page }) => {
  const frame = await openProfilePage(page);
  await expect(frame.getByText('张伟')).toBeVisible();
  // Resource timings are kept per document, so they must be read in the module's frame; the host
  // page's list doesn't hold the module's requests.
  const module = page.frames().find((candidate) => candidate.url().includes('/index.html'))!;
  const timing = await module.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((candidate) => candidate.name.endsWith(path)) as PerformanceResourceTiming;
    return { responseStart: entry.responseStart, requestStart: entry.requestStart };
  }, PROFILE);
  // Cross-origin figures are withheld unless the backend allows them; the stand-in does.
  expect(timing.responseStart).toBeGreaterThan(0);
  expect(timing.requestStart).toBeGreaterThan(0);
});
