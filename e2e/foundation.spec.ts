/*
 * Exercises the basic traffic between a host page and the module it frames. Most tests load the
 * demo host, call `window.demoHost` inside it through `hostEval`, and read the outcome from the
 * returned value, the host's own elements or the module's frame. Two tests do without the demo
 * host: one frames the module from a foreign origin, the other opens the module by itself with a
 * broken configuration. Each test gets a fresh page, so none relies on pages another one opened.
 */
import { expect, test } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { testPorts } from './testPorts';

const moduleOrigin = `http://127.0.0.1:${testPorts.module}`;

test.describe('module in the demo host', () => {
  test('a host call shows the toast "msg" and is answered true', async ({ page }) => {
    const frame = await openDemoHost(page);
    await page.getByTestId('host-call').click();
    await expect(frame.getByText('msg', { exact: true })).toBeVisible();
    await expect(page.getByTestId('host-call-answer')).toContainText('true');
  });

  test.describe('host calls of every shape are answered', () => {
    // `record` is source text that is pasted into the expression run in the host page. `{ type: 5
    // }` therefore becomes an object literal, while the JSON text keeps its inner quotes and
    // arrives as a string. A refused record is still an answer, `{ error }`, unlike the `{ failed
    // }` of a broken call.
    const cases = [
      { name: 'a full record', record: `{ type: 'x', message: 'm', data: { a: 1 } }`, answer: true },
      { name: 'a JSON text of a record', record: `'{"type":"t"}'`, answer: true },
      { name: 'no arguments', record: 'null', answer: true },
      { name: 'data as null', record: `{ type: 'x', data: null }`, answer: { error: '"data" must be a map, got an empty text' } },
      { name: 'type as a number', record: `{ type: 5 }`, answer: { error: '"type" must be a text, got a number' } },
    ];
    for (const { name, record, answer } of cases) {
      test(name, async ({ page }) => {
        await openDemoHost(page);
        expect(await hostEval(page, `window.demoHost.hostCall(${record})`)).toEqual(answer);
      });
    }

    test('arguments that are not JSON get the channel error reply, and the module keeps working', async ({ page }) => {
      await openDemoHost(page);
      const result = await hostEval<{ failed: string }>(page, `window.demoHost.hostCall('not json')`);
      expect(result).toEqual({ failed: expect.stringContaining('HANDLER_FAILED') });
      // The second call shows that the failure ended only its own call.
      expect(await hostEval(page, `window.demoHost.hostCall({ type: 'after' })`)).toBe(true);
    });
  });

  test('pages open by name; an unknown name is refused', async ({ page }) => {
    const frame = await openDemoHost(page);
    expect(await hostEval(page, `window.demoHost.openPage('nowhere', {})`)).toEqual({ failed: expect.stringMatching(/^NO_PAGE/) });
    expect(await hostEval(page, `window.demoHost.openPage('twoPage', {})`)).toBe(true);
    await expect(frame.getByText('刷新', { exact: true })).toBeVisible();
  });

  test('the start address opens the named page', async ({ page }) => {
    // The arguments travel as JSON inside the query string, so they are encoded: `{}` becomes
    // `%7B%7D`.
    const frame = await openDemoHost(page, `?page=twoPage&args=${encodeURIComponent('{}')}`);
    await expect(frame.getByText('刷新', { exact: true })).toBeVisible();
  });

  test('closing the last page asks the host to close the container', async ({ page }) => {
    const frame = await openDemoHost(page);
    await hostEval(page, `window.demoHost.openPage('twoPage', {})`);
    await frame.getByRole('button', { name: '返回' }).click();
    // Locators on `page` do not look into iframes, so this element and the notice belong to the
    // host's document, not to the module.
    await expect(page.getByTestId('module-closed')).toBeVisible();
    await expect(page.getByTestId('notice').filter({ hasText: '容器已关闭' })).toBeVisible();
  });

  test('the host answers the module picture request with sandbox pictures', async ({ page }) => {
    await openDemoHost(page);
    // A frame locator cannot run a function in the frame's window, so the real `Frame` is looked
    // up by its address.
    const frame = page.frames().find((candidate) => candidate.url().startsWith(moduleOrigin));
    expect(frame).toBeDefined();
    // Sent over the module's own transport, as the feedback page does.
    const answer = await frame!.evaluate(
      (hostOrigin) =>
        new Promise<unknown>((resolve) => {
          const id = 'picture-request-1';
          // Listening starts before the request is posted, so the reply cannot be missed. Messages
          // with another id are passed over; without a matching reply the promise stays pending
          // until the test times out.
          window.addEventListener('message', (event) => {
            const message = JSON.parse(event.data as string);
            if (message.id === id) resolve(message.result);
          });
          // The function runs in the browser and cannot see the test's variables, so the origin
          // comes in as an argument. The browser drops the message if the parent has a different
          // origin.
          window.parent.postMessage(
            JSON.stringify({ lx: 1, id, kind: 'call', method: 'lx_Module_Native_Event', args: { code: '10001', message: '获取反馈中心相机图片', data: {} } }),
            hostOrigin,
          );
        }),
      new URL(page.url()).origin,
    );
    expect(answer).toEqual({
      type: '10001',
      message: '',
      data: { imagePath: [expect.stringMatching(/\/static\/pictures\/.+\.png$/), expect.stringMatching(/\.png$/)] },
    });
    // Fetching the first picture shows that the path leads to an image and does not merely look
    // like one.
    const picture = await page.request.get((answer as { data: { imagePath: string[] } }).data.imagePath[0]);
    expect(picture.headers()['content-type']).toContain('image/png');
  });

  test('a message from another origin is refused and changes nothing', async ({ page }) => {
    const warnings: string[] = [];
    // Registered before the page loads, so early warnings are collected too.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // A foreign page that frames the module and tries to drive it.
    await page.goto(`http://127.0.0.1:${testPorts.backend}/__sandbox/health`);
    await page.evaluate((src) => {
      const iframe = document.createElement('iframe');
      iframe.src = src;
      iframe.id = 'module';
      document.body.append(iframe);
      return new Promise((resolve) => iframe.addEventListener('load', resolve));
    }, `${moduleOrigin}/index.html`);
    const module = page.frameLocator('#module');
    // The module listens to messages before it draws its page stack.
    await expect(module.locator('.lx-page-stack')).toBeAttached();
    await page.evaluate(() => {
      const target = (document.getElementById('module') as HTMLIFrameElement).contentWindow!;
      // The target `*` makes the browser deliver the message whatever the module's origin is, so
      // the refusal has to come from the module itself.
      target.postMessage(JSON.stringify({ lx: 1, id: 'x', kind: 'call', method: 'lx_Module_Native_Event', args: {} }), '*');
    });
    await expect.poll(() => warnings.find((text) => text.includes('refused'))).toContain('expected http://127.0.0.1');
    // Checked after the warning has arrived: by then the message has been handled, and an absent
    // toast means something.
    await expect(module.getByText('msg', { exact: true })).toHaveCount(0);
  });
});

test('the module shows a clear message when its configuration cannot be read', async ({ page }) => {
  // Set before the navigation so the first request is caught. With status 200 the loading succeeds
  // and only the parsing fails.
  await page.route('**/module-config.json', (route) => route.fulfill({ status: 200, body: '{ not json' }));
  await page.goto(`${moduleOrigin}/index.html`);
  await expect(page.getByRole('alert')).toContainText('module-config.json 不是有效的 JSON');
});
