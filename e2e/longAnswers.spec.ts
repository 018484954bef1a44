import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { pathologicalAnswer } from '../sandbox/assistant/pathologicalAnswers';
import { openDemoHost } from './demoHost';
import { sandboxProtocolParams } from './sandbox';

// Answers that are valid but hard to render, streamed into the chat page without pause: each
// one must end with its action bar while the page keeps answering.

const TRUNCATION_NOTICE = '回答过长，已截断显示';
const SHOWN_LENGTH = 200_000;

/** The chat page opened by the start address. */
async function openChat(page: Page): Promise<FrameLocator> {
  const frame = await openDemoHost(page, `?page=chatPage&args=${encodeURIComponent(JSON.stringify({ params: sandboxProtocolParams() }))}`);
  await expect(frame.getByText('大家都在问')).toBeVisible();
  return frame;
}

/** A round trip through the module's main thread: it only returns when the thread is free. */
const answeredText = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => [...document.querySelectorAll('[data-testid="answer-bubble"]')].at(-1)?.textContent ?? '');

async function askAndFollow(frame: FrameLocator, question: string): Promise<void> {
  await frame.getByPlaceholder('请输入您的问题').fill(question);
  await frame.getByRole('button', { name: '发送' }).click();
  await expect(frame.getByTestId('question-bubble').last()).toHaveText(question);
  // While the answer streams the page still answers, and it ends with the action bar.
  await expect.poll(async () => (await answeredText(frame)).length, { timeout: 120_000 }).toBeGreaterThan(0);
  await expect(frame.getByTestId('answer-bubble').last().getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 120_000 });
  await expect(frame.getByText('暂停回答')).toHaveCount(0);
}

test.describe('answers that are hard to render, streamed in pieces of 7 characters', () => {
  test.setTimeout(180_000);

  for (const { name, shows } of [
    { name: 'quotes', shows: pathologicalAnswer('quotes').replace(/^>+ /, '') },
    { name: 'brackets', shows: pathologicalAnswer('brackets') },
    { name: 'longlink', shows: pathologicalAnswer('longlink').slice(0, 40) },
  ] as const) {
    test(`#answer:${name} ends with its whole text shown and the page responsive`, async ({ page }) => {
      const frame = await openChat(page);
      await askAndFollow(frame, `#answer:${name} #chunk:7 #pace:0`);
      const answer = frame.getByTestId('answer-bubble').last();
      expect(await answeredText(frame)).toContain(shows);
      // Beyond the limits the block is text: no deep quote boxes, no link with a huge target.
      await expect(answer.locator('blockquote')).toHaveCount(0);
      await expect(answer.locator('a')).toHaveCount(0);
      await expect(frame.getByText(TRUNCATION_NOTICE)).toHaveCount(0);
    });
  }
});

test.describe('a 5 MB answer', () => {
  test.setTimeout(180_000);

  test('shows its first 200,000 characters with the notice, and copy still copies all of it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await openChat(page);
    await askAndFollow(frame, '#answer:huge #chunk:5000 #pace:0');
    const answer = frame.getByTestId('answer-bubble').last();
    await expect(answer.getByText(TRUNCATION_NOTICE)).toBeVisible();
    const shown = await answer.locator('.lx-markdown').evaluate((body) => body.textContent?.length ?? 0);
    expect(shown).toBeLessThanOrEqual(SHOWN_LENGTH + TRUNCATION_NOTICE.length);
    // The shown part still renders as Markdown.
    await expect(answer.locator('strong').first()).toBeVisible();

    await answer.getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('内容已复制到剪贴板')).toBeVisible();
    const copied = await frame.locator('body').evaluate(() => navigator.clipboard.readText());
    const huge = pathologicalAnswer('huge');
    expect(copied.length).toBe(huge.length);
    expect(copied === huge).toBe(true);
  });
});
