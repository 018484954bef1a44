/*
 * Checks how the module turns down bad input and carries on with parts of its surroundings gone.
 * Refusals are looked at from both sides: the reply or failure the host receives, and the alert
 * screen the user sees. The last two tests instead break something before the module loads, its
 * storage or its configuration, and then use the chat as usual. Console and error listeners are
 * attached ahead of the opening, so nothing raised during start-up is lost.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { sandboxProtocolParams } from './sandbox';
import { testPorts } from './testPorts';

const moduleOrigin = `http://127.0.0.1:${testPorts.module}`;
const assistantUrl = `http://127.0.0.1:${testPorts.assistant}`;

/**
 * Resolves to true when the page opened, and to an object with "failed" when the host's call was
 * refused. The parameters are written into the script as a JSON literal.
 */
const openChat = async (page: Page) =>
  hostEval(page, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(sandboxProtocolParams())} })`);

/**
 * Returns as soon as the question is sent; callers wait for the answer themselves.
 */
async function ask(frame: FrameLocator, question: string): Promise<void> {
  await frame.getByPlaceholder('请输入您的问题').fill(question);
  await frame.getByRole('button', { name: '发送' }).click();
}

/** What the module logs, from any of its frames. */
function consoleLines(page: Page): string[] {
  // The array is handed back empty and keeps filling while the page lives, so it has to be
  // requested before the page is opened and read at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Uncaught errors and unhandled rejections of the page and its frames. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// Sets the pace anew for each test, ahead of any page being opened.
test.beforeEach(async ({ request }) => {
  await request.put(`${assistantUrl}/__sandbox/assistant/pace`, { data: { ms: 5 } });
});

test('every malformed call is answered once, with BAD_MESSAGE and the reason', async ({ page }) => {
  await openDemoHost(page);
  // Each key doubles as the call's id, so a reply can be traced to its case. JSON.stringify drops
  // an undefined value, so "missing" is sent with no method field at all, while "null" is sent
  // with a null one.
  const methods: Record<string, unknown> = { missing: undefined, empty: '', number: 5, null: null, list: ['openPage'], map: { name: 'openPage' } };
  const replies = await page.evaluate(
    async ({ origin, methods }) => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]')!.contentWindow!;
      const received: { id: string; error?: { code: string; message: string } }[] = [];
      // The last call is readable: once its reply is in, every earlier one would be too.
      const lastReply = new Promise<void>((resolve) => {
        // The promise callback runs at once, so the listener is in place before the first call is
        // posted and no reply can be missed.
        window.addEventListener('message', (event) => {
          // Messages from elsewhere, or not in text form, are passed over before parsing, as
          // JSON.parse would throw on other content.
          if (event.origin !== origin || typeof event.data !== 'string') return;
          const message = JSON.parse(event.data);
          // The module may post other kinds of message as well; only replies are collected.
          if (message.kind !== 'reply') return;
          received.push(message);
          if (message.id === 'last') resolve();
        });
      });
      for (const [id, method] of Object.entries(methods)) {
        frame.postMessage(JSON.stringify({ lx: 1, id, kind: 'call', method, args: {} }), origin);
      }
      frame.postMessage(JSON.stringify({ lx: 1, id: 'last', kind: 'call', method: 'noSuchMethod', args: {} }), origin);
      await lastReply;
      return received;
    },
    { origin: moduleOrigin, methods },
  );
  for (const id of Object.keys(methods)) {
    const answers = replies.filter((reply) => reply.id === id);
    // Comparing the whole filtered list checks the count along with the content: no reply and two
    // replies both fail.
    expect(answers, `replies to the call "${id}"`).toEqual([
      { lx: 1, id, kind: 'reply', error: { code: 'BAD_MESSAGE', message: 'call has no method' } },
    ]);
  }
  // The closing call is well formed but names an unknown method, so it gets a different code. Its
  // wording is left open; only its being a string matters.
  expect(replies.filter((reply) => reply.id === 'last')).toEqual([
    { lx: 1, id: 'last', kind: 'reply', error: { code: 'NOT_IMPLEMENTED', message: expect.any(String) } },
  ]);
});

test.describe('a refused start address shows its screen', () => {
  // The args are JSON text inside the address, and "params" can be JSON text inside the args. The
  // fourth case is therefore valid on the outer level and broken only on the inner one, which
  // gives it a reason of its own.
  const cases = [
    { name: 'args that are not JSON', page: 'twoPage', args: '{oops', reason: '启动地址的参数不是有效的 JSON' },
    { name: 'args that are not an object', page: 'twoPage', args: '[1,2]', reason: '启动地址的参数不是 JSON 对象' },
    { name: 'an unknown page name', page: 'nowhere', args: '{}', reason: '没有名为“nowhere”的页面' },
    { name: '"params" that are not JSON', page: 'chatPage', args: JSON.stringify({ params: '{oops' }), reason: '页面参数“params”无法读取' },
    // The address page talks to the backend, so it comes with the session's parameters.
    {
      name: 'an address that cannot be read',
      page: 'AddressEditPage',
      args: JSON.stringify({ params: sandboxProtocolParams(), data: '北京' }),
      reason: '页面参数“data”无法读取',
    },
  ];
  for (const { name, page: pageName, args, reason } of cases) {
    test(name, async ({ page }) => {
      // Listening starts before the opening, because the line looked for below is logged during
      // the start.
      const logged = consoleLines(page);
      // Encoding keeps braces, quotes and Chinese characters whole within the query string, so the
      // module receives exactly the text listed in the case.
      const frame = await openDemoHost(page, `?page=${encodeURIComponent(pageName)}&args=${encodeURIComponent(args)}`);
      const screen = frame.getByRole('alert');
      await expect(screen.getByRole('heading', { name: '页面无法打开' })).toBeVisible();
      await expect(screen.getByText(reason)).toBeVisible();
      expect(logged.some((line) => line.includes(`could not open start page "${pageName}"`))).toBe(true);
      // The screen's button has to reach the host too: the host then shows the module as closed.
      await screen.getByRole('button', { name: '关闭' }).click();
      await expect(page.getByTestId('module-closed')).toBeVisible();
    });
  }
});

test('a refused host opening shows its screen; the host still gets its error reply', async ({ page }) => {
  const frame = await openDemoHost(page);
  // A refused opening comes back as a value rather than a thrown error, so it can be compared
  // directly. Only the code at the start is fixed, not the text after it.
  expect(await hostEval(page, `window.demoHost.openPage('chatPage', { params: '{oops' })`)).toEqual({
    failed: expect.stringMatching(/^BAD_ARGUMENTS/),
  });
  await expect(frame.getByRole('alert').getByText('页面参数“params”无法读取')).toBeVisible();
  expect(await hostEval(page, `window.demoHost.openPage('nowhere', {})`)).toEqual({ failed: expect.stringMatching(/^NO_PAGE/) });
  // The newer refusal takes the place of the first.
  await expect(frame.getByRole('alert')).toHaveCount(1);
  await expect(frame.getByRole('alert').getByText('没有名为“nowhere”的页面')).toBeVisible();
  // A good opening afterwards works as ever.
  expect(await hostEval(page, `window.demoHost.openPage('twoPage', {})`)).toBe(true);
  await expect(frame.getByText('刷新', { exact: true })).toBeVisible();
});

test('with storage that throws the chat page still opens, answers and raises nothing', async ({ page }) => {
  const errors = uncaughtErrors(page);
  await page.addInitScript((origin) => {
    // The script runs in the host's window as well; the origin check keeps the host's storage
    // working and affects the module alone.
    if (location.origin !== origin) return;
    // DOM storage switched off: even reaching localStorage throws, as in a locked-down WebView.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  }, moduleOrigin);
  const frame = await openDemoHost(page);
  expect(await openChat(page)).toBe(true);
  await expect(frame.locator('.lx-bubble-time').first()).toBeVisible();
  await expect(frame.getByText('大家都在问')).toBeVisible();
  // The link to earlier conversations is absent when storage cannot be read.
  await expect(frame.getByText('点击查看历史对话')).toHaveCount(0);
  await ask(frame, '订单审核的时限是多久？');
  await expect(frame.getByTestId('answer-bubble').last().getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
  // Read last, after a full question and answer, so that errors from opening, asking and streaming
  // would all be in the list.
  expect(errors).toEqual([]);
});

test('a configuration without assistant.apiKey names it on the chat page, which keeps working', async ({ page }) => {
  const errors = uncaughtErrors(page);
  // The real file is fetched and a single key removed, so the rest of the configuration stays as
  // the module normally gets it.
  await page.route(`${moduleOrigin}/module-config.json`, async (route) => {
    const config = await (await route.fetch()).json();
    delete config.assistant.apiKey;
    await route.fulfill({ json: config });
  });
  const frame = await openDemoHost(page);
  expect(await openChat(page)).toBe(true);
  await expect(frame.getByRole('alert').getByText('缺少配置项 assistant.apiKey')).toBeVisible();
  // The missing key must be named in its own alert, not end in the general error screen.
  await expect(frame.getByText('页面出错了，请稍后再试')).toHaveCount(0);
  // The opening remark and the suggested questions come from the backend, which needs no key.
  await expect(frame.locator('.lx-bubble-time').first()).toBeVisible();
  await expect(frame.getByText('大家都在问')).toBeVisible();
  await ask(frame, '你好');
  // Asking still produces an answer bubble, which carries the same message in place of an answer.
  await expect(frame.getByTestId('answer-bubble').last()).toContainText('缺少配置项 assistant.apiKey');
  // The input stays usable, so a failed question does not lock the page.
  await expect(frame.getByPlaceholder('请输入您的问题')).toBeEnabled();
  expect(errors).toEqual([]);
});
