/*
 * Puts the chat page through three kinds of network trouble: no connection, an answer that stalls
 * midway, and a history request that fails. The trouble comes from outside the chat, by switching
 * the browser context offline, by a marker in the question or by a fault posted to the assistant
 * sandbox. Sandbox settings outlive a test, so they are reset before each one. Tests that depend
 * on elapsed time take control of the clock before the page opens.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { sandboxProtocolParams } from './sandbox';
import { controlClock, passTapThrottle } from './tapThrottle';
import { testPorts } from './testPorts';

const assistantUrl = `http://127.0.0.1:${testPorts.assistant}`;
const SEEDED_CONVERSATION = '3f6b2c1e-8a4d-4e7f-9b20-5c1d7e9a0f31';
const STORE_KEY = 'chat_history_M10001';
/** The chat calls an answer slow after this long without anything arriving. */
const SLOW_ANSWER_MS = 10_000;

async function openChat(page: Page): Promise<FrameLocator> {
  const frame = await openDemoHost(page);
  expect(await hostEval(page, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(sandboxProtocolParams())} })`)).toBe(true);
  await expect(frame.getByText('大家都在问')).toBeVisible();
  return frame;
}

async function ask(frame: FrameLocator, question: string): Promise<void> {
  await frame.getByPlaceholder('请输入您的问题').fill(question);
  await frame.getByRole('button', { name: '发送' }).click();
}

/**
 * Locators are looked up anew at each use, so this follows the newest bubble once another question
 * is asked.
 */
const lastAnswer = (frame: FrameLocator) => frame.getByTestId('answer-bubble').last();
const offlineStrip = (frame: FrameLocator) => frame.getByText('网络未连接，请检查网络设置');

test.beforeEach(async ({ request }) => {
  await request.put(`${assistantUrl}/__sandbox/assistant/pace`, { data: { ms: 15 } });
  await request.delete(`${assistantUrl}/__sandbox/faults`);
});

test('offline, the chat says so above the input and a question ends as a network failure that can be answered again', async ({ page, context }) => {
  const frame = await openChat(page);
  await expect(offlineStrip(frame)).toHaveCount(0);

  // This cuts off the whole context, so the chat must be fully open first.
  await context.setOffline(true);
  await expect(offlineStrip(frame)).toBeVisible();
  const stripBox = await offlineStrip(frame).boundingBox();
  const inputBox = await frame.getByPlaceholder('请输入您的问题').boundingBox();
  // The strip's lower edge may touch the input's upper edge but not overlap it.
  expect(stripBox!.y + stripBox!.height).toBeLessThanOrEqual(inputBox!.y);

  await ask(frame, '金币什么时候过期？');
  await expect(lastAnswer(frame)).toContainText('网络异常，请稍后重试');
  await expect(lastAnswer(frame)).not.toContainText('知识盲区');
  await expect(frame.getByText('重新回答')).toBeVisible();

  await context.setOffline(false);
  // Once the strip is gone the chat has noticed the connection, so the second attempt does not
  // start from the offline state.
  await expect(offlineStrip(frame)).toHaveCount(0);
  await frame.getByText('重新回答').click();
  // This button serves as the sign that the new answer has finished, hence the longer timeout; the
  // checks for absent texts only mean something after it.
  await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 30_000 });
  await expect(lastAnswer(frame)).not.toContainText('网络异常，请稍后重试');
  await expect(frame.getByText('重新回答')).toHaveCount(0);
});

test('a stalled answer says it is slow until stopped, and the stopped answer carries its mark', async ({ page }) => {
  await controlClock(page);
  const frame = await openChat(page);
  // A few pieces come at once, then the answer stalls for longer than the chat waits.
  await ask(frame, '推荐几款新品 #fault:stall');
  // Visible text proves that the answer had begun, so the hint is tested for a stall midway.
  await expect(lastAnswer(frame).locator('.lx-markdown')).toBeVisible();
  const slowHint = lastAnswer(frame).getByText('回答较慢，请稍候…');
  await expect(slowHint).toHaveCount(0);

  // A piece that comes after the clock was moved starts the wait again; once the stall has
  // begun, nothing does.
  await expect(async () => {
    // Each round jumps 10 seconds and then allows one real second for the hint to show. If a late
    // piece restarted the wait, the next round's jump covers it in full.
    await page.clock.fastForward(SLOW_ANSWER_MS);
    await expect(slowHint).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(frame.getByText('暂停回答')).toBeVisible();

  await frame.getByText('暂停回答').click();
  await expect(lastAnswer(frame).getByText('已停止回答')).toBeVisible();
  await expect(lastAnswer(frame).getByText('回答较慢，请稍候…')).toHaveCount(0);
});

test('a history fold whose loading failed says so and loads on the next tap', async ({ page, request }) => {
  await controlClock(page);
  const frame = await openDemoHost(page);
  const moduleFrame = page.frames().find((candidate) => candidate.url().includes(`:${testPorts.module}`))!;
  // Local storage belongs to an origin, so the id is written from the module's frame, and before
  // the chat opens, so that there is a conversation to offer.
  await moduleFrame.evaluate(([key, id]) => localStorage.setItem(key, id), [STORE_KEY, SEEDED_CONVERSATION]);
  expect(await hostEval(page, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(sandboxProtocolParams())} })`)).toBe(true);
  await expect(frame.getByText('大家都在问')).toBeVisible();

  // The fault hits one request only: the second tap loads the history without anything being
  // reset.
  await request.post(`${assistantUrl}/__sandbox/faults`, { data: { path: '/v1/messages', fault: { status: 500 } } });
  await frame.getByText('点击查看历史对话').click();
  await expect(frame.getByText('加载失败，点击重试')).toBeVisible();

  // Without this pause the second tap could fall within the throttle time of the first and be
  // ignored.
  await passTapThrottle(page);
  await frame.getByText('加载失败，点击重试').click();
  await expect(frame.getByText('以上为历史对话')).toBeAttached();
  await expect(frame.getByText('加载失败，点击重试')).toHaveCount(0);
});
