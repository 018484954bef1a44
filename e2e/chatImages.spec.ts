/*
 * Exercises two image pages of the embedded module in a real browser: a full-screen viewer with
 * zoom and retry, and a dialog that closes on a tap. Each test opens its page through the demo
 * host with an argument object, then works inside the returned frame; the outer page is asked only
 * whether the module has closed. Negative checks come after a positive one, because an absent
 * element would also pass before the page has drawn anything. The backend keeps state between
 * tests, so it is cleared before each one.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { backendRequests, clearBackend, queueBackendFault } from './sandbox';
import { backendUrl, testPorts } from './testPorts';

const picture = (name: string) => `${backendUrl}/static/pictures/${name}`;
const TEA_BOX = picture('tea-box.png');
/**
 * The tests rely on the backend answering 404 for this name, so no such picture may be added
 * there.
 */
const BROKEN = picture('broken.png');
const moduleOrigin = `http://127.0.0.1:${testPorts.module}`;

/**
 * The host call is passed as source text, so name and arguments go in as JSON literals: { model:
 * 42 } reaches the page as a number, not as a string.
 */
async function openImagePage(page: Page, name: 'fullScreenImage' | 'dialogViewImage', args: object): Promise<FrameLocator> {
  const frame = await openDemoHost(page);
  expect(await hostEval(page, `window.demoHost.openPage(${JSON.stringify(name)}, ${JSON.stringify(args)})`)).toBe(true);
  return frame;
}

/** Waits until the <img> has decoded a picture, and yields its natural width. */
async function decodedWidth(image: Locator): Promise<number> {
  // A loading image yields false and a failed one is complete with width 0, so neither passes. A
  // picture that never loads ends in the poll's timeout.
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBeGreaterThan(0);
  return image.evaluate((element: HTMLImageElement) => element.naturalWidth);
}

/** Two fingers on the touch screen, spreading apart from the centre of `target` by `spread` px on each side. */
async function pinchOut(page: Page, target: Locator, spread: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // before the pinch starts.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen can only tap, so the two fingers go through a DevTools session,
  // which works in Chromium only.
  const session = await page.context().newCDPSession(page);
  // The ids stay the same in every event, which lets the browser follow each finger. Offset 0 puts
  // them 40 px apart, offset 60 puts them 160 px apart.
  const fingers = (offset: number) => [
    { x: x - 20 - offset, y, id: 0 },
    { x: x + 20 + offset, y, id: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  // The spread is reached in ten moves, so a gesture handler sees a movement and not one jump:
  // with a spread of 60, each finger moves 6 px a step.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers((spread * step) / 10) });
  }
  // An empty list means that no finger is left on the screen; the protocol requires it for
  // touchEnd.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ request }) => clearBackend(request));

test.describe('fullScreenImage', () => {
  test('shows the picture, stores it under its address in the disk cache, and zooms in steps of 50 %', async ({ page }) => {
    const frame = await openImagePage(page, 'fullScreenImage', { model: TEA_BOX });
    await expect(frame.getByRole('heading', { name: '图片查看' })).toBeVisible();
    expect(await decodedWidth(frame.locator('.lx-fullscreen-viewer-picture'))).toBe(480);

    // Cache storage belongs to an origin, so the script has to run in the module's own frame and
    // not in the host page.
    const module = page.frames().find((candidate) => candidate.url().startsWith(moduleOrigin))!;
    // The picture's address is percent-encoded into the last path segment of the cache key. Its
    // own slashes are encoded too, so splitting at "/" keeps it whole. The keys are read once,
    // without polling, so the entry must exist by the time the picture has decoded.
    const cacheKeys = await module.evaluate(async () =>
      (await (await caches.open('lx-images')).keys()).map((request) => decodeURIComponent(request.url.split('/').pop()!)),
    );
    expect(cacheKeys).toContain(TEA_BOX);

    const label = frame.locator('.lx-fullscreen-viewer-scale');
    const zoomIn = frame.getByRole('button', { name: '放大' });
    const zoomOut = frame.getByRole('button', { name: '缩小' });
    await expect(label).toHaveText('缩放: 100%');
    // Eight steps lead from 100 to 500; the ninth click repeats 500 to prove the upper limit.
    // Waiting for the label after each click keeps a lost step from going unnoticed.
    for (const shown of ['150', '200', '250', '300', '350', '400', '450', '500', '500']) {
      await zoomIn.click();
      await expect(label).toHaveText(`缩放: ${shown}%`);
    }
    const zoomed = await frame.locator('.lx-fullscreen-viewer-content').evaluate((element) => getComputedStyle(element).transform);
    // The first and fourth numbers are the horizontal and vertical scale; the last two are the
    // shift, which button zooming leaves at zero.
    expect(zoomed).toBe('matrix(5, 0, 0, 5, 0, 0)');
    // Nine presses bring 500 down to 50, and the other three must change nothing.
    for (let press = 0; press < 12; press++) await zoomOut.click();
    await expect(label).toHaveText('缩放: 50%');
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('the zoom label follows a pinch', async ({ page }) => {
      const frame = await openImagePage(page, 'fullScreenImage', { model: TEA_BOX });
      await decodedWidth(frame.locator('.lx-fullscreen-viewer-picture'));
      await pinchOut(page, frame.locator('.lx-fullscreen-viewer-stage'), 60);
      // Fingers 40 px apart spread to 160 px: four times the scale.
      await expect(frame.locator('.lx-fullscreen-viewer-scale')).toHaveText('缩放: 400%');
    });
  });

  test('a picture that fails shows the error with a retry that asks the server again', async ({ page, request }) => {
    const frame = await openImagePage(page, 'fullScreenImage', { model: BROKEN });
    const error = frame.getByRole('alert');
    await expect(error).toContainText('图片加载失败');
    await expect(error).toContainText('HTTP 404');
    // Exactly one request before the retry is what makes the count of two below meaningful.
    await expect.poll(async () => (await backendRequests(request, '/static/pictures/broken.png')).length).toBe(1);

    await error.getByRole('button', { name: '重试' }).click();
    await expect.poll(async () => (await backendRequests(request, '/static/pictures/broken.png')).length).toBe(2);
    await expect(frame.getByRole('alert')).toContainText('HTTP 404');
  });

  test('a retry after a passing fault shows the picture', async ({ page, request }) => {
    // The fault has to be queued before the page opens, since opening already requests the
    // picture. It is used up by that request, so the retry gets the real picture.
    await queueBackendFault(request, '/static/pictures/milk-carton.png', { status: 500 });
    const frame = await openImagePage(page, 'fullScreenImage', { model: picture('milk-carton.png') });
    await expect(frame.getByRole('alert')).toContainText('HTTP 500');
    await frame.getByRole('button', { name: '重试' }).click();
    await decodedWidth(frame.locator('.lx-fullscreen-viewer-picture'));
    await expect(frame.getByRole('alert')).toHaveCount(0);
  });

  test.describe('an unusable "model" shows an empty state without a retry', () => {
    // Each row becomes a test of its own. A value that is not a text counts as empty, while an
    // address with a refused scheme gets a different reason.
    for (const [name, args, reason] of [
      ['missing', {}, '图片地址为空'],
      ['not a text', { model: 42 }, '图片地址为空'],
      ['a javascript: address', { model: 'javascript:alert(1)' }, '不支持的图片地址'],
    ] as const) {
      test(name, async ({ page }) => {
        const frame = await openImagePage(page, 'fullScreenImage', args);
        await expect(frame.getByRole('alert')).toContainText(reason);
        await expect(frame.getByRole('button', { name: '重试' })).toHaveCount(0);
      });
    }
  });

  test('the back action closes the page, and with it the container', async ({ page }) => {
    const frame = await openImagePage(page, 'fullScreenImage', { model: TEA_BOX });
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('module-closed')).toBeVisible();
  });
});

test.describe('dialogViewImage', () => {
  test('shows a web picture, and a tap anywhere closes it', async ({ page }) => {
    const frame = await openImagePage(page, 'dialogViewImage', { model: TEA_BOX });
    expect(await decodedWidth(frame.getByTestId('image-viewer').locator('img'))).toBe(480);
    // The position counts from the viewer's top left corner, so this tap lands away from the
    // centre, where a click would go by default.
    await frame.getByTestId('image-viewer').click({ position: { x: 40, y: 60 } });
    await expect(page.getByTestId('module-closed')).toBeVisible();
  });

  test('shows a packaged picture by its asset name', async ({ page }) => {
    const frame = await openImagePage(page, 'dialogViewImage', { model: 'images/hx_imgs_place_holder.png' });
    const image = frame.getByTestId('image-viewer').locator('img');
    // The asset name stays a relative address, which the browser resolves against the module's
    // document and not against the backend.
    await expect(image).toHaveAttribute('src', 'images/hx_imgs_place_holder.png');
    expect(await decodedWidth(image)).toBeGreaterThan(0);
  });

  test.describe('shows the error view', () => {
    for (const [name, args, text] of [
      ['for an empty model', { model: '' }, '图片加载失败: 图片内容为空 -  - '],
      ['for a missing model', {}, '图片加载失败: 图片内容为空 -  - '],
      ['for a picture the server does not have', { model: BROKEN }, `图片加载失败: ${BROKEN} -  - HTTP 404`],
      ['for a data: address', { model: 'data:image/svg+xml,<svg/>' }, '图片加载失败: data:image/svg+xml,<svg/> -  - 不支持的图片地址'],
    ] as const) {
      test(name, async ({ page }) => {
        const frame = await openImagePage(page, 'dialogViewImage', args);
        // A string here must match the viewer's whole text, so extra wording inside it fails the
        // test. Playwright collapses and trims white space first, so the doubled and trailing
        // spaces in the table do not decide the result.
        await expect(frame.getByTestId('image-viewer')).toHaveText(text);
      });
    }
  });

  test('the close button closes it', async ({ page }) => {
    const frame = await openImagePage(page, 'dialogViewImage', { model: '' });
    await frame.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('module-closed')).toBeVisible();
  });
});
