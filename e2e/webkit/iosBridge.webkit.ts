/*
 * Tests the module at the top level in WebKit while the test plays the native app:
 * `SimulatedIosHost` reads what the module posts and answers through its receive function. One
 * browser session serves the whole run, but each test starts from a newly loaded document, a new
 * host and an open chat page, so `host` and `ready` belong to the current test. Calls from the
 * module are taken with `nextCall` and answered with `reply`; `call` goes the other way and
 * returns the module's reply. A test also fails when the page recorded an error.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WebDriver } from 'selenium-webdriver';
import { IOS_MESSAGE_HANDLER, SimulatedIosHost, type BridgeMessage } from './iosHost';
import { laneProtocolParams, samplePictures } from './laneSandbox';
import { openModuleDocument } from './moduleDocument';
import { pageDrawnProblem, TOP_PAGE } from './moduleView';
import { ERROR_RECORDER, pageErrors } from './pageErrors';
import { gone, shownWithText, tapButton, waitFor } from './waitFor';
import { PHONE_WINDOW, startWebkit } from './webkitSession';

const CHANNEL_METHOD = 'lx_Module_Native_Event';

let driver: WebDriver;
let host: SimulatedIosHost;
let ready: BridgeMessage;

beforeAll(async () => {
  driver = await startWebkit(PHONE_WINDOW);
});
afterAll(() => driver?.quit());

// The module as an iOS app loads it: at the top level, the message handler there before it starts.
beforeEach(async () => {
  await openModuleDocument(driver, [ERROR_RECORDER, IOS_MESSAGE_HANDLER]);
  // A host counts the messages it has read, and a new document starts with an empty outbox: a host
  // kept from the previous test would skip that many of the new messages.
  host = new SimulatedIosHost(driver);
  ready = await host.nextCall('moduleReady');
  await host.reply(ready, true);
  expect(await host.call('openPage', { name: 'chatPage', arguments: { params: laneProtocolParams() } })).toMatchObject({ result: true });
  // The chat page settles first: the end of any of its requests hides whatever toast is shown.
  await shownWithText(driver, TOP_PAGE, '大家都在问');
  await gone(driver, '.adm-toast-mask');
});
afterEach(async () => {
  expect(await pageErrors(driver)).toEqual([]);
});

/**
 * The reply alone does not show that the page drew, so this also waits until `name` is on top and
 * past its loading view.
 */
async function openPage(name: string, args: object = {}): Promise<void> {
  expect(await host.call('openPage', { name, arguments: args })).toMatchObject({ result: true });
  expect(await pageDrawnProblem(driver, name)).toBeNull();
}

describe('the iOS message-handler transport in WebKit', () => {
  it('moduleReady comes through the handler with the page names, and openPage opens them', async () => {
    expect((ready.args as { pages: string[] }).pages).toEqual(expect.arrayContaining(['chatPage', 'coinPage', 'threePage', 'fourPage']));
    expect(await pageDrawnProblem(driver, 'chatPage')).toBeNull();
    await openPage('coinPage');
    expect(await host.call('openPage', { name: 'noSuchPage', arguments: {} })).toMatchObject({ error: { code: 'NO_PAGE' } });
  });

  it('a host call on the channel is answered true and shows its toast', async () => {
    expect(await host.call(CHANNEL_METHOD, { type: 'notice', message: '', data: {} })).toMatchObject({ result: true });
    await shownWithText(driver, '.adm-toast-main-text', 'msg');
  });

  it('the picture request "10001" is answered by the host and its pictures show in the feedback form', async () => {
    await openPage('fourPage', { model: [{ id: 2, parentId: 1, name: '支付失败', description: '订单问题' }] });
    await tapButton(driver, '添加图片');
    const request = await host.nextCall(CHANNEL_METHOD);
    expect(request.args).toMatchObject({ code: '10001', message: '获取反馈中心相机图片' });
    // Two, as a member picks a few from the camera roll.
    const pictures = (await samplePictures()).slice(0, 2);
    await host.reply(request, { type: '10001', message: '', data: { imagePath: pictures } });
    // The length check is needed because `every` is true for an empty list, and `naturalWidth`
    // because a picture that failed to load also counts as `complete`.
    await waitFor(driver, 'the host pictures to load', () =>
      driver.executeScript<boolean>(
        `const shown = [...document.querySelectorAll('img[alt^="反馈图片"]')];
         return shown.length === arguments[0] && shown.every((image) => image.complete && image.naturalWidth > 0);`,
        pictures.length,
      ),
    );
  });

  it('moduleReady carries the version handshake, and getModuleInfo answers the same', async () => {
    const info = ready.args as { version: string; bridge: number; capabilities: string[] };
    expect(info).toMatchObject({ version: expect.stringMatching(/^\d+\.\d+\.\d+/), bridge: 1 });
    expect(info.capabilities).toEqual(expect.arrayContaining(['goBack', 'getModuleInfo', 'setProtocolParams']));
    expect(ready.lx).toBe(info.bridge);
    expect(await host.call('getModuleInfo', {})).toMatchObject({ result: ready.args as object });
  });

  it('back goes through the page history, closes the container at the last page, then answers false', async () => {
    const entries = () => driver.executeScript<number>('return history.length;');
    const before = await entries();
    await openPage('twoPage');
    // Opening a page adds exactly one history entry: 3 before means 4 after.
    expect(await entries()).toBe(before + 1);

    // WebKit's own back, as the iOS back swipe does it.
    await driver.executeScript('history.back();');
    expect(await pageDrawnProblem(driver, 'chatPage')).toBeNull();

    // The module has to answer this without waiting for the reply to `closeContainer`, which is
    // sent only afterwards; otherwise the call times out. The two messages may arrive in either
    // order, since the host keeps unmatched ones unread.
    expect(await host.call('goBack', {})).toMatchObject({ result: true });
    await host.reply(await host.nextCall('closeContainer'), true);
    expect(await host.call('goBack', {})).toMatchObject({ result: false });
  });
});
