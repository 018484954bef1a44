/*
 * Holds the module to what a host relies on: going back, the handshake, handing over protocol
 * parameters and error reports. Tests start either from `openDemoHost`, with no page open unless
 * the start address names one, or from `handOverProtocolParams`, which leaves `chatPage` open with
 * a session. They then act through `window.demoHost` or the browser history, and compare the
 * module's top page, the host's notices and the requests recorded by the sandbox backend.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { handOverProtocolParams, hostEval, openDemoHost } from './demoHost';
import { topPage } from './moduleView';
import { backendRequests, clearBackend, queueBackendFault, sandboxProtocolParams } from './sandbox';

const BALANCE = '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin';
const ANSWER_STREAM = '/v1/chat-messages';
/**
 * Read from `package.json`, so the expected version follows each release. The path is resolved
 * from this module, not from the working directory.
 */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Its count is the measure used below: 0 while a page is left to go back to, 1 once the module has
 * asked the host to close.
 */
const closeNotice = (page: Page) => page.locator('[data-testid="notice"][data-kind="closeContainer"]');

/** A step back in the WebView's history, as Android's goBack() or the iOS back swipe takes it. */
const historyBack = (page: Page) => page.evaluate(() => history.back());

// The backend outlives a single test, and tests below expect exact request counts, so each starts
// from a cleared one.
test.beforeEach(async ({ request }) => clearBackend(request));

test.describe('back through the history', () => {
  test('each step back closes the top page; at the last page the host is asked to close the container', async ({ page }) => {
    const frame = await handOverProtocolParams(page);
    expect(await hostEval(page, `window.demoHost.openPage('twoPage', {})`)).toBe(true);
    await expect(topPage(frame)).toHaveAttribute('data-page-name', 'twoPage');
    // Called in the host's document, but the browser keeps one joint history for a page and its
    // iframes, so the step undoes the newest entry the module added.
    await historyBack(page);
    await expect(topPage(frame)).toHaveAttribute('data-page-name', 'chatPage');
    // Read only after `chatPage` is on top again; earlier, a count of 0 could just mean that the
    // step had not taken effect.
    await expect(closeNotice(page)).toHaveCount(0);
    await historyBack(page);
    await expect(closeNotice(page)).toHaveCount(1);
  });

  test('a step back from the chat stops its running answer, as the arrow does', async ({ page }) => {
    const frame = await handOverProtocolParams(page);
    await frame.getByPlaceholder('请输入您的问题').fill('推荐几款新品 #pace:60');
    await frame.getByRole('button', { name: '发送' }).click();
    // Part of the answer must be drawn first, so that the request is surely running when the step
    // back comes.
    await expect(frame.getByTestId('answer-bubble').last().locator('.lx-markdown')).toBeVisible();
    // The wait begins before the step back, because the event could fire before a later wait was
    // in place. Playwright reports an aborted request as `requestfailed`.
    const answerDropped = page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === ANSWER_STREAM);
    await historyBack(page);
    await answerDropped;
    await expect(closeNotice(page)).toHaveCount(1);
  });

  test('a page opened by the start address goes back the same way', async ({ page }) => {
    const frame = await openDemoHost(page, `?page=twoPage&args=${encodeURIComponent('{}')}`);
    await expect(topPage(frame)).toHaveAttribute('data-page-name', 'twoPage');
    await historyBack(page);
    await expect(closeNotice(page)).toHaveCount(1);
  });

  test('the app bar’s back and a step back in history keep one entry per page', async ({ page }) => {
    const frame = await handOverProtocolParams(page);
    expect(await hostEval(page, `window.demoHost.openPage('TestPage', {})`)).toBe(true);
    expect(await hostEval(page, `window.demoHost.openPage('twoPage', {})`)).toBe(true);
    await topPage(frame).getByRole('button', { name: '返回' }).click();
    await expect(topPage(frame)).toHaveAttribute('data-page-name', 'TestPage');
    // The pages were `chatPage`, `TestPage`, `twoPage`, and the arrow closed the last. Had it left
    // that page's history entry behind, this step would be spent on it and `TestPage` would stay
    // on top.
    await historyBack(page);
    await expect(topPage(frame)).toHaveAttribute('data-page-name', 'chatPage');
  });

  test('goBack answers whether a page was open and goes back from it', async ({ page }) => {
    const frame = await handOverProtocolParams(page);
    expect(await hostEval(page, `window.demoHost.openPage('twoPage', {})`)).toBe(true);
    expect(await hostEval(page, `window.demoHost.call('goBack', {})`)).toBe(true);
    await expect(topPage(frame)).toHaveAttribute('data-page-name', 'chatPage');
    // Still true, since the chat was open when the call came. Going back from this last page
    // produces the close request instead of showing another page.
    expect(await hostEval(page, `window.demoHost.call('goBack', {})`)).toBe(true);
    await expect(closeNotice(page)).toHaveCount(1);
  });

  test('goBack with no page open answers false', async ({ page }) => {
    await openDemoHost(page);
    expect(await hostEval(page, `window.demoHost.call('goBack', {})`)).toBe(false);
    await expect(closeNotice(page)).toHaveCount(0);
  });
});

test('moduleReady carries the version, the bridge and the optional methods; getModuleInfo answers the same', async ({ page }) => {
  await openDemoHost(page);
  const handshake = await hostEval<{ version: string; bridge: number; capabilities: string[]; pages: string[] }>(page, 'window.demoHost.handshake()');
  // `toEqual` fails on an extra key, so a new handshake field has to be added here. The two lists
  // need only contain the given names, in any order.
  expect(handshake).toEqual({
    pages: expect.arrayContaining(['/', 'chatPage', 'coinPage']),
    version,
    bridge: 1,
    capabilities: expect.arrayContaining(['goBack', 'getModuleInfo', 'setProtocolParams']),
  });
  expect(await hostEval(page, `window.demoHost.call('getModuleInfo', {})`)).toEqual(handshake);
  await expect(page.getByTestId('module-version')).toContainText(`模块版本 ${version}，桥接协议 1`);
});

test.describe('protocol parameters for any page', () => {
  test('"coinPage" opened first with "params" shows the balance it asked for with the session', async ({ page, request }) => {
    const frame = await openDemoHost(page);
    // No page was opened before, so the session can only come from these arguments. JSON is valid
    // as a JavaScript literal, so it can be pasted into the expression.
    expect(await hostEval(page, `window.demoHost.openPage('coinPage', { params: ${JSON.stringify(sandboxProtocolParams())} })`)).toBe(true);
    await expect(frame.locator('.lx-coin-balance-total')).toHaveText(/^\d+\.\d\d$/);
    // `0.00` also fits the pattern above, so this line is what waits for a real balance.
    await expect(frame.locator('.lx-coin-balance-total')).not.toHaveText('0.00');
    const [sent] = await backendRequests(request, BALANCE);
    expect(sent.headers.token).toBe('e2e-token');
  });

  test('a business page opened before any parameters says so and asks nothing; setProtocolParams then opens it', async ({ page, request }) => {
    const frame = await openDemoHost(page);
    // The host gets the refusal as a failed call, while the member sees it as an alert in the
    // module.
    expect(await hostEval(page, `window.demoHost.openPage('coinPage', {})`)).toEqual({ failed: expect.stringMatching(/^BAD_ARGUMENTS/) });
    await expect(frame.getByRole('alert').getByText('缺少会话参数，请从应用内重新进入')).toBeVisible();
    expect(await backendRequests(request, BALANCE)).toEqual([]);

    expect(await hostEval(page, `window.demoHost.call('setProtocolParams', { params: '{oops' })`)).toEqual({
      failed: expect.stringMatching(/^BAD_ARGUMENTS/),
    });
    expect(await hostEval(page, `window.demoHost.call('setProtocolParams', { params: ${JSON.stringify(sandboxProtocolParams())} })`)).toBe(true);
    expect(await hostEval(page, `window.demoHost.openPage('coinPage', {})`)).toBe(true);
    await expect(frame.locator('.lx-coin-balance-total')).not.toHaveText('0.00');
    // Counts the whole test: the refused opening and the unreadable parameters added no request,
    // and the successful opening sent exactly one.
    expect(await backendRequests(request, BALANCE)).toHaveLength(1);
  });
});

test.describe('the error channel', () => {
  interface Report {
    kind: string;
    message: string;
    request: { method: string; path: string; status: number | null } | null;
  }
  // Unwraps the host's entries to the module's reports. It reads once without retrying, so callers
  // first wait for the `error-report` element.
  const reports = async (page: Page) =>
    ((await hostEval<{ report: Report }[]>(page, 'window.demoHost.errorReports()')) as { report: Report }[]).map((entry) => entry.report);

  test('an uncaught error inside the module reaches the host without the session’s token', async ({ page }) => {
    const frame = await handOverProtocolParams(page);
    // Thrown from a timer, the error is uncaught in the module's window. Thrown directly, it would
    // reject `evaluate` and fail the test instead.
    await frame.locator('body').evaluate(() => {
      setTimeout(() => {
        throw new Error('render failed for https://api.test/appapi/x?token=e2e-token with e2e-token');
      }, 0);
    });
    await expect(page.getByTestId('error-report')).toHaveCount(1);
    const [report] = await reports(page);
    // Two removals show here: the address loses its whole query, and the token standing alone
    // later in the text becomes `***`.
    expect(report).toMatchObject({ kind: 'uncaughtError', message: 'Error: render failed for https://api.test/appapi/x with ***' });
    // `toMatchObject` ignores fields it does not list, so the whole report is searched for the
    // token as well.
    expect(JSON.stringify(report)).not.toContain('e2e-token');
  });

  test('a failed request reaches the host with its method, path and status only', async ({ page, request }) => {
    // Queued before the page opens, so that its balance request is the one that meets the fault.
    await queueBackendFault(request, BALANCE, { status: 500 });
    await handOverProtocolParams(page);
    expect(await hostEval(page, `window.demoHost.openPage('coinPage', {})`)).toBe(true);
    await expect(page.getByTestId('error-report')).toHaveCount(1);
    const [report] = await reports(page);
    expect(report).toMatchObject({
      kind: 'requestFailed',
      request: { method: 'POST', path: BALANCE, status: 500, code: null, failure: 'badResponse' },
    });
    expect(JSON.stringify(report)).not.toMatch(/e2e-token|memberKey/);
  });
});
