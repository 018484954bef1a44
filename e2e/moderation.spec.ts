/*
 * Checks that an answer stopped by moderation ends as the preset reply alone. The final screen
 * cannot show what was there before, so an observer inside the module's window first collects the
 * texts of the latest answer while the stream runs. The test then compares both: the end state
 * through locators, the passing states through the collected set.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostEval, openDemoHost } from './demoHost';
import { sandboxProtocolParams } from './sandbox';
import { testPorts } from './testPorts';

const MODERATION_REPLY = '抱歉，该回答包含不适宜展示的内容，已为您替换。';
// The first pieces of the answer on coins, before the moderation strikes.
const FLAGGED_START = '您好！关于金币';

/**
 * Finds the module's real frame by the port in its address, because scripts are run on a frame
 * here, not on a locator. The module has to be loaded in the page already, otherwise this throws.
 */
function moduleWindow(page: Page) {
  const frame = page.frames().find((candidate) => candidate.url().includes(`:${testPorts.module}`));
  if (!frame) throw new Error('module frame not found');
  return frame;
}

test.beforeEach(async ({ request }) => {
  await request.delete(`http://127.0.0.1:${testPorts.assistant}/__sandbox/assistant/stream-faults`);
});

test('a flagged answer ends showing the preset reply only, in the place of the text shown before', async ({ page }) => {
  const frame = await openDemoHost(page);
  expect(await hostEval(page, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(sandboxProtocolParams())} })`)).toBe(true);
  await expect(frame.getByText('大家都在问')).toBeVisible();

  // Every text the latest answer shows on the way, however briefly.
  await moduleWindow(page).evaluate(() => {
    // The set hangs on the module's window so that the later evaluate call can reach it; being a
    // set, it holds a repeated text once.
    const shown = new Set<string>();
    Object.assign(window, { shownAnswers: shown });
    new MutationObserver(() => {
      const latest = [...document.querySelectorAll('[data-testid="answer-bubble"] .lx-markdown')].at(-1);
      if (latest) shown.add(latest.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

  await frame.getByPlaceholder('请输入您的问题').fill('我的金币什么时候过期？ #moderate #pace:200');
  await frame.getByRole('button', { name: '发送' }).click();

  const answer = frame.getByTestId('answer-bubble').last();
  // The regenerate button serves as the sign that the answer has ended; checking the text earlier
  // could meet a half-streamed answer.
  await expect(answer.getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 30_000 });
  await expect(answer.locator('.lx-markdown')).toHaveText(MODERATION_REPLY);
  // One answer, not the flagged one with the reply as an alternative beside it.
  await expect(answer.locator('.lx-action-bar-pager')).toHaveCount(0);
  await expect(frame.getByText(FLAGGED_START)).toHaveCount(0);

  const shown = await moduleWindow(page).evaluate(() => [...(window as unknown as { shownAnswers: Set<string> }).shownAnswers]);
  // Proves that the flagged text really was on screen; without this, a run that went straight to
  // the reply would pass as well.
  expect(shown.some((text) => text.startsWith(FLAGGED_START))).toBe(true);
});
