/**
 * Writes phone-size screenshots of every page to test-results/screenshots/NAME.png.
 *
 *   tsx scripts/screenshots.ts      (npm run screenshots, with npm start running)
 *
 * LX_DEMO_HOST_URL points at another demo host (default http://127.0.0.1:4000/). A screen that
 * cannot be reached is named and skipped; the script then ends with status 1.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type FrameLocator, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromiumPath';
import { hostEval, moduleFrame, openDemoHost } from '../e2e/demoHost';
import { sandboxProtocolParams } from '../e2e/sandbox';
import type { HostConfig } from './launcherConfig';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT_DIR = path.join(ROOT, 'test-results', 'screenshots');
/**
 * A value with a path needs its trailing slash: host-config.json is resolved against it, and
 * without the slash the last segment would be replaced.
 */
const HOST_URL = process.env.LX_DEMO_HOST_URL ?? 'http://127.0.0.1:4000/';
// The phone frame's screen.
const PHONE = { width: 390, height: 844 };

/** Reaches a screen's state; what it returns runs after the picture, e.g. to lift a finger. */
type Reach = (page: Page) => Promise<(() => Promise<unknown>) | void>;

/**
 * The name becomes the file name, so two screens with the same name would overwrite each other's
 * picture.
 */
interface Screen {
  name: string;
  reach: Reach;
  /** The whole demo host instead of the module frame alone. */
  wholePage?: boolean;
}

/**
 * Filled in by main before the first screen is shot; openModule reads the backend address from it.
 */
let hostConfig: HostConfig;

async function openPage(page: Page, name: string, args: object = {}): Promise<void> {
  // The call is sent as source text, and JSON.stringify turns both arguments into literals with
  // their quotes escaped.
  const opened = await hostEval(page, `window.demoHost.openPage(${JSON.stringify(name)}, ${JSON.stringify(args)})`);
  // Any answer but true becomes an error, which shoot reports as a failed screen.
  if (opened !== true) throw new Error(`openPage('${name}') answered ${JSON.stringify(opened)}`);
}

/** The demo host with the phone screen filling the viewport, the backend handed over, and `name` on top. */
async function openModule(page: Page, name: string): Promise<FrameLocator> {
  const frame = await openDemoHost(page);
  await page.getByTestId('module-frame').evaluate((element) => element.scrollIntoView({ block: 'start', inline: 'start' }));
  // chatPage is opened first for every screen, because its params are what carries the backend
  // address; the other pages are opened on top of it without arguments.
  await openPage(page, 'chatPage', { params: sandboxProtocolParams({ baseUrl: hostConfig.backendUrl }) });
  if (name !== 'chatPage') await openPage(page, name);
  return frame;
}

/** A finger on the touch screen, at module frame coordinates; resolves once it has moved to `toY`. */
async function drag(page: Page, fromY: number, toY: number): Promise<() => Promise<unknown>> {
  // The box gives the frame's position on the page, which is added to the frame coordinates; x is
  // the middle of the phone, 195 px from its left edge.
  const box = (await page.getByTestId('module-frame').boundingBox())!;
  const point = (y: number) => ({ x: box.x + PHONE.width / 2, y: box.y + y });
  // Playwright's own touchscreen offers taps only, so the events go through the DevTools protocol,
  // which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(fromY)] });
  // Twelve moves about 16 ms apart imitate a real finger. From 120 to 360 each one adds 20 px:
  // 140, 160 and so on up to exactly 360.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(fromY + ((toY - fromY) * step) / 12)] });
    await page.waitForTimeout(16);
  }
  // The finger stays down until the caller runs this function; a touchEnd lists no remaining
  // points.
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// --- the demo host and the shared widgets

async function demoHost(page: Page) {
  const frame = await openModule(page, 'onePage');
  await frame.locator('.lx-mine-tool').first().waitFor();
}

/**
 * Stops at the confirmation question without answering it, so nothing is cleared.
 */
async function commonDialog(page: Page) {
  const frame = await openChat(page);
  await frame.getByRole('button', { name: '更多' }).click();
  await frame.getByText('清空历史对话').click();
  await frame.getByText('是否清空所有会话？').waitFor();
}

/**
 * Waiting for 20 items lets the opening refresh finish before a caller starts dragging.
 */
async function openRefreshPage(page: Page): Promise<FrameLocator> {
  const frame = await openModule(page, 'twoPage');
  // The page refreshes once when it opens.
  await frame.locator('[data-item-count="20"]').waitFor();
  return frame;
}

async function refreshPullDown(page: Page) {
  const frame = await openRefreshPage(page);
  // The finger is still down after this 240 px pull. Returning release keeps it there for the
  // picture, and shoot lifts it afterwards.
  const release = await drag(page, 120, 360);
  await frame.locator('.lx-refresh-header img').first().waitFor();
  return release;
}

async function refreshPullUp(page: Page) {
  const frame = await openRefreshPage(page);
  const footer = frame.getByText('加载中，请稍后');
  // Each round drags up by 550 px and lifts at once, hence the second call. One swipe may not
  // reach the end of the list, so up to four are made, stopping as soon as the footer shows.
  for (let i = 0; i < 4 && !(await footer.isVisible()); i++) await (await drag(page, 700, 150))();
  // isVisible does not wait, so this is what makes the screen fail when the footer never came.
  await footer.waitFor();
}

// --- the assistant

async function openChat(page: Page): Promise<FrameLocator> {
  const frame = await openModule(page, 'chatPage');
  await frame.getByText('大家都在问').waitFor();
  return frame;
}

async function chatOpened(page: Page) {
  const frame = await openChat(page);
  await frame.locator('.lx-bubble-time').first().waitFor();
}

async function chatStreaming(page: Page) {
  const frame = await openChat(page);
  await frame.getByPlaceholder('请输入您的问题').fill('订单审核的时限是多久？ #pace:200');
  await frame.getByRole('button', { name: '发送' }).click();
  // last() picks the newest bubble, should the chat hold more than one.
  const answer = frame.getByTestId('answer-bubble').last();
  // The answer arrives piece by piece, so the table and the image each get up to 20 seconds.
  await answer.locator('table').waitFor({ timeout: 20_000 });
  const picture = answer.locator('img').first();
  await picture.waitFor({ timeout: 20_000 });
  // An img element can be visible before its pixels are there; decode resolves once the image can
  // be painted, so the picture does not show a gap.
  await picture.evaluate((image: HTMLImageElement) => image.decode());
  // Still streaming: the stop button is there.
  await frame.getByText('暂停回答').waitFor({ timeout: 1000 });
}

/** Presses "长按说话" and keeps the button down; the returned function lets go. */
async function holdToTalk(page: Page, liftBy = 0) {
  const frame = await openChat(page);
  await frame.getByRole('button', { name: '语音输入' }).click();
  // Measured after switching to voice input, since the hold button is looked up by its own label.
  const box = (await frame.getByText('长按说话').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await frame.getByTestId('recording-mask').waitFor();
  // Holds for a second and a half, so that the picture shows a recording under way.
  await page.waitForTimeout(1500);
  // liftBy counts from the button's top edge, not its centre: 300 puts the pointer 300 px above
  // that edge. Five steps make the page see a movement rather than a jump; with 0 the pointer
  // stays on the button.
  if (liftBy > 0) await page.mouse.move(box.x + box.width / 2, box.y - liftBy, { steps: 5 });
  // The mouse button is still pressed here, so the caller has to pass release on to shoot.
  return { frame, release: () => page.mouse.up() };
}

async function chatRecording(page: Page) {
  // Without a lift the pointer rests on the button, so the overlay offers to send.
  const { frame, release } = await holdToTalk(page);
  await frame.getByText('松手发送，上滑取消').waitFor();
  return release;
}

async function chatRecordingCancel(page: Page) {
  // Moving well above the button switches the overlay to its cancel wording, which the next line
  // waits for.
  const { frame, release } = await holdToTalk(page, 300);
  await frame.getByText('松开手指，取消发送').waitFor();
  return release;
}

/**
 * The same first steps as commonDialog, but it stops at the popup without choosing the entry.
 */
async function chatClearPopup(page: Page) {
  const frame = await openChat(page);
  await frame.getByRole('button', { name: '更多' }).click();
  await frame.getByText('清空历史对话').waitFor();
}

// --- the coin account

async function coinBalance(page: Page) {
  const frame = await openModule(page, 'coinPage');
  await frame.locator('.lx-coin-balance-total').waitFor();
  await frame.locator('.lx-coin-sub-balance').first().waitFor();
}

async function openStatement(page: Page): Promise<FrameLocator> {
  const frame = await openModule(page, 'coinListPage');
  await frame.locator('.lx-coin-month').first().waitFor();
  // Months can be listed while the loading toast still covers them. Waiting for "detached" also
  // succeeds at once when there is no toast.
  await frame.locator('.adm-toast-loading').first().waitFor({ state: 'detached' });
  return frame;
}

/**
 * The frame is dropped rather than returned, because shoot calls whatever a reach function
 * returns. coinDatePanel, auditPending and addressList do the same.
 */
async function coinStatement(page: Page) {
  await openStatement(page);
}

async function coinConditionPanel(page: Page) {
  const frame = await openStatement(page);
  await frame.getByRole('button', { name: '筛选' }).click();
  await frame.locator('.lx-coin-condition-panel').waitFor();
}

async function openDatePanel(page: Page): Promise<FrameLocator> {
  const frame = await openStatement(page);
  // The first dropdown of the filter bar opens the date panel.
  await frame.locator('.lx-coin-filter-bar .lx-coin-dropdown').first().click();
  await frame.locator('.lx-coin-date-panel').waitFor();
  return frame;
}

async function coinDatePanel(page: Page) {
  await openDatePanel(page);
}

async function coinDatePicker(page: Page) {
  const frame = await openDatePanel(page);
  await frame.getByRole('button', { name: '开始时间' }).click();
  // nth counts from zero, so this waits for the third column of the picker.
  await frame.locator('.adm-picker-view-column').nth(2).waitFor();
}

// --- order audits and the address book

async function openAudits(page: Page) {
  const frame = await openModule(page, 'orderAuditsPage');
  // chatPage was opened before this page, so the lookups are confined to this page's own element.
  const audits = frame.locator('[data-page-name="orderAuditsPage"]');
  // Query type 0 is the list shown on opening; auditDone waits for type 1 after switching tabs.
  await audits.locator('[data-query-type="0"] .lx-audit-card').first().waitFor();
  return audits;
}

async function auditPending(page: Page) {
  await openAudits(page);
}

async function auditDone(page: Page) {
  const audits = await openAudits(page);
  await audits.getByRole('tab', { name: '已审核' }).click();
  await audits.locator('[data-query-type="1"] .lx-audit-card').first().waitFor();
}

async function auditRejectDialog(page: Page) {
  const audits = await openAudits(page);
  // The label is matched by its beginning, so whatever follows it for a given order does not
  // matter.
  await audits.getByRole('checkbox', { name: /^勾选订单/ }).first().click();
  await audits.getByRole('button', { name: '审核不通过' }).click();
  // Looked up in the whole module frame, because audits covers no more than the page's own
  // element. The exact match passes over longer texts that merely contain these words.
  await moduleFrame(page).getByRole('dialog').getByText('驳回原因', { exact: true }).waitFor();
}

async function openAddressList(page: Page) {
  const frame = await openModule(page, 'AddressListPage');
  const list = frame.locator('[data-page-name="AddressListPage"]');
  await list.locator('.lx-address-card').first().waitFor();
  // Callers need both: list for the buttons on this page, frame for the edit page, which has an
  // element of its own.
  return { frame, list };
}

async function addressList(page: Page) {
  await openAddressList(page);
}

async function addressEditor(page: Page) {
  const { frame, list } = await openAddressList(page);
  await list.locator('.lx-address-card').first().getByRole('button', { name: '编辑' }).click();
  await frame.locator('[data-page-name="AddressEditPage"]').getByText('编辑地址').waitFor();
}

async function areaPicker(page: Page) {
  const { frame, list } = await openAddressList(page);
  await list.getByRole('button', { name: '添加地址' }).click();
  await frame.locator('[data-page-name="AddressEditPage"]').getByRole('button', { name: /收货地址/ }).click();
  const picker = frame.getByRole('dialog', { name: '请选择所在地区' });
  // Choosing a province brings up its cities. The picture is taken with the choice half made, once
  // one known city is listed.
  await picker.getByRole('button', { name: '广东省', exact: true }).click();
  await picker.getByRole('button', { name: '深圳市', exact: true }).waitFor();
}

// --- the member hub, feedback and the keyboard sample

async function hub(page: Page) {
  // The same page as demoHost, but it also waits for the balance amounts and is shot as the module
  // frame alone.
  const frame = await openModule(page, 'onePage');
  await frame.locator('.lx-mine-tool').first().waitFor();
  await frame.locator('.lx-mine-balance-amount').first().waitFor();
}

async function feedbackCenter(page: Page) {
  const frame = await openModule(page, 'threePage');
  await frame.getByRole('button', { name: /^订单问题/ }).waitFor();
}

async function feedbackForm(page: Page) {
  const frame = await openModule(page, 'threePage');
  await frame.getByRole('button', { name: /^订单问题/ }).click();
  // The form is a page of its own, so its order number field is looked up inside that page and not
  // in the feedback centre.
  await frame.locator('[data-page-name="fourPage"]').getByPlaceholder('请输入订单号').waitFor();
}

async function keyboardPage(page: Page) {
  const frame = await openModule(page, 'keyBoardPage');
  // Clicking the label focuses its field, and the toolbar's button is the sign that the page has
  // reacted.
  await frame.getByLabel('Product Name').click();
  await frame.getByRole('toolbar', { name: '键盘工具栏' }).getByRole('button', { name: '完成' }).waitFor();
}

/**
 * Shot in this order, though no screen depends on an earlier one. A new reach function takes
 * effect once it is listed here.
 */
const SCREENS: Screen[] = [
  { name: 'demo-host', reach: demoHost, wholePage: true },
  { name: 'common-dialog', reach: commonDialog },
  { name: 'refresh-pull-down', reach: refreshPullDown },
  { name: 'refresh-pull-up', reach: refreshPullUp },
  { name: 'chat-opened', reach: chatOpened },
  { name: 'chat-streaming', reach: chatStreaming },
  { name: 'chat-recording', reach: chatRecording },
  { name: 'chat-recording-cancel', reach: chatRecordingCancel },
  { name: 'chat-clear-popup', reach: chatClearPopup },
  { name: 'coin-balance', reach: coinBalance },
  { name: 'coin-statement', reach: coinStatement },
  { name: 'coin-condition-panel', reach: coinConditionPanel },
  { name: 'coin-date-panel', reach: coinDatePanel },
  { name: 'coin-date-picker', reach: coinDatePicker },
  { name: 'audit-pending', reach: auditPending },
  { name: 'audit-done', reach: auditDone },
  { name: 'audit-reject-dialog', reach: auditRejectDialog },
  { name: 'address-list', reach: addressList },
  { name: 'address-editor', reach: addressEditor },
  { name: 'area-picker', reach: areaPicker },
  { name: 'hub', reach: hub },
  { name: 'feedback-center', reach: feedbackCenter },
  { name: 'feedback-form', reach: feedbackForm },
  { name: 'keyboard-page', reach: keyboardPage },
];

/** Each screen gets a browser context of its own, so that none inherits another's stored chat or state. */
async function shoot(browser: Browser, { name, reach, wholePage }: Screen): Promise<boolean> {
  // The viewport has the size of the phone frame, and drag relies on that width; hasTouch makes
  // the page see a touch device.
  const context = await browser.newContext({ baseURL: HOST_URL, viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  try {
    // Throws when a state is not reached in time; the catch below turns that into false.
    const after = await reach(page);
    // Sheets and dialogs slide in.
    await page.waitForTimeout(500);
    const file = path.join(OUTPUT_DIR, `${name}.png`);
    if (wholePage) await page.screenshot({ path: file, fullPage: true });
    else await page.getByTestId('module-frame').screenshot({ path: file });
    // Lifts the finger or the mouse button, after the picture has been saved.
    await after?.();
    console.log(`wrote ${path.relative(ROOT, file)}`);
    return true;
  } catch (error) {
    // Playwright's messages go on with a call log over several lines, so only the first is shown.
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    console.error(`${name}: did not reach its state (${reason})`);
    return false;
  } finally {
    // Runs on failure too, so a stuck page does not stay open while the next screens are shot.
    await context.close();
  }
}

async function main(): Promise<void> {
  // fetch rejects when there is no connection at all; an answer with an error status is handled
  // after it.
  const response = await fetch(new URL('host-config.json', HOST_URL)).catch((error: Error) => {
    throw new Error(`No demo host at ${HOST_URL} (${error.message}): start it with "npm start".`);
  });
  if (!response.ok) throw new Error(`${HOST_URL}host-config.json answered ${response.status}: is this the demo host?`);
  // Has to be set before the loop below, since each screen goes through openModule.
  hostConfig = (await response.json()) as HostConfig;
  mkdirSync(OUTPUT_DIR, { recursive: true });

  const browser = await chromium.launch({
    executablePath: findChromium(),
    // The recording overlay needs a microphone that says yes.
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  const failed: string[] = [];
  try {
    // One screen after another in a single browser. shoot reports a missed state as false, so the
    // remaining screens are still taken.
    for (const screen of SCREENS) if (!(await shoot(browser, screen))) failed.push(screen.name);
  } finally {
    await browser.close();
  }
  if (failed.length > 0) {
    console.error(`${failed.length} of ${SCREENS.length} screens failed: ${failed.join(', ')}`);
    // Setting exitCode rather than calling process.exit lets pending output be written first.
    process.exitCode = 1;
  }
}

// Catches what goes wrong outside the single screens, such as a demo host that is not running, and
// prints the message without a stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
