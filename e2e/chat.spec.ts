/*
 * Drives the chat page through the demo host against sandbox versions of the assistant and speech
 * services. Tests steer those services over HTTP, setting the pace, faults and outcomes, or by
 * tags such as #pace:40 inside the question itself. The conversation id lives in the module's
 * localStorage, which decides whether the chat offers older history, so some tests write it before
 * opening the chat. An answer counts as finished when its 重新生成 button shows, and many steps wait
 * for that before going on. The list scrolls by itself after an answer, so tests that need it
 * still first scroll it with the wheel.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { nextExchangeEnd } from './browserRequests';
import { hostEval, openDemoHost } from './demoHost';
import { climbToStart } from './listClimb';
import { sandboxProtocolParams } from './sandbox';
import { testPorts } from './testPorts';

const assistantUrl = `http://127.0.0.1:${testPorts.assistant}`;
const speechUrl = `http://127.0.0.1:${testPorts.speech}`;
/**
 * The path of the streamed answer, watched to learn when the browser is done with a stopped one.
 */
const ANSWER_STREAM = '/v1/chat-messages';
/**
 * Holds three exchanges, which the history test counts.
 */
const SEEDED_CONVERSATION = '3f6b2c1e-8a4d-4e7f-9b20-5c1d7e9a0f31';
/** Twenty exchanges with tables and lists: several screens of older history. */
const LONG_CONVERSATION = '9d4e7a12-6b3c-4f5e-8a21-7c0b9e3d5f62';
/**
 * The localStorage key, in the module's origin, under which the chat keeps its conversation id.
 * Without a value there the chat offers no history.
 */
const STORE_KEY = 'chat_history_M10001';

/**
 * Returns once the suggested questions show, so callers can type at once. Tests that need a stored
 * conversation call openDemoHost first and write the id, because localStorage can be reached only
 * through a module frame that already exists; they then call this.
 */
async function openChat(page: Page): Promise<FrameLocator> {
  const frame = await openDemoHost(page);
  expect(await hostEval(page, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(sandboxProtocolParams())} })`)).toBe(true);
  await expect(frame.getByText('大家都在问')).toBeVisible();
  return frame;
}

/** The module's own window, for its storage and its scroll positions. */
function moduleWindow(page: Page) {
  // A FrameLocator finds elements but cannot evaluate in the window, so the real frame is looked
  // up by the module's port. It is looked up at each call, because a frame kept from before a
  // reload would be a detached one.
  const frame = page.frames().find((candidate) => candidate.url().includes(`:${testPorts.module}`));
  if (!frame) throw new Error('module frame not found');
  return frame;
}

/**
 * Returns as soon as the question is sent, not when it is answered. Callers wait for what they
 * need, often the 重新生成 button of the last answer.
 */
async function ask(frame: FrameLocator, question: string): Promise<void> {
  await frame.getByPlaceholder('请输入您的问题').fill(question);
  await frame.getByRole('button', { name: '发送' }).click();
}

/**
 * The opening remark is an answer bubble too: in a new conversation it has index 0 and the first
 * real answer index 1.
 */
const answers = (frame: FrameLocator) => frame.getByTestId('answer-bubble');
const lastAnswer = (frame: FrameLocator) => answers(frame).last();
/**
 * Pixels of the list still below the view. With 2000 of content, a view of 600 and a scroll
 * position of 1400 it is 0; tests accept anything under 4 as the end, since scroll positions can
 * be fractions.
 */
const distanceToEnd = (page: Page) =>
  moduleWindow(page).evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
    return list ? list.scrollHeight - list.clientHeight - list.scrollTop : -1;
  });

// The services keep their settings from one test to the next. Some tests set the pace to 0, so it
// is put back here, and stream faults that were not used up are removed.
test.beforeEach(async ({ request }) => {
  await request.put(`${assistantUrl}/__sandbox/assistant/pace`, { data: { ms: 15 } });
  await request.delete(`${assistantUrl}/__sandbox/assistant/stream-faults`);
});

test.describe('the road of one question', () => {
  test('remark, suggested questions, a streamed answer, the stored id and the folded history', async ({ page }) => {
    const frame = await openChat(page);
    const remark = answers(frame).first();
    await expect(remark).toBeVisible();
    await expect(frame.locator('.lx-bubble-time').first()).toHaveText(/^\d{2}:\d{2}$/);
    // Nothing is stored yet in this new conversation, so there is no history to offer.
    await expect(frame.getByText('点击查看历史对话')).toHaveCount(0);
    // The opening remark has no action bar.
    await expect(remark.locator('.lx-action-bar')).toHaveCount(0);

    // The tag slows the answer enough for 暂停回答 to be seen while text is still arriving. It is part
    // of the question, so the bubble shows it too.
    await ask(frame, '订单审核的时限是多久？ #pace:40');
    await expect(frame.getByTestId('question-bubble').last()).toHaveText('订单审核的时限是多久？ #pace:40');
    await expect(frame.getByText('暂停回答')).toBeVisible();
    await expect(lastAnswer(frame).locator('table')).toBeVisible();
    // The tools come with the end of the answer, so this wait also means that the stream is over
    // and the checks after it see the final text.
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    await expect(lastAnswer(frame).locator('strong').first()).toHaveText('订单审核');
    await expect(frame.getByText('暂停回答')).toHaveCount(0);
    await expect.poll(() => distanceToEnd(page)).toBeLessThan(4);

    const stored = await moduleWindow(page).evaluate((key) => localStorage.getItem(key), STORE_KEY);
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);

    // A reload drops the page's memory but keeps localStorage, so the history offered next can
    // come only from the stored id.
    await page.reload();
    const reopened = await openChat(page);
    const fold = reopened.getByText('点击查看历史对话');
    await expect(fold).toBeVisible();
    await fold.click();
    // Attached and not visible: the history stands above the remark and may lie outside the view.
    await expect(reopened.getByText('以上为历史对话')).toBeAttached();
    await expect(reopened.getByTestId('question-bubble').filter({ hasText: '订单审核的时限是多久？' })).toBeAttached();
    await expect(reopened.getByText('正在加载对话...')).toHaveCount(0);
  });

  test('a stored conversation folds its older exchanges above the remark', async ({ page, request }) => {
    await openDemoHost(page);
    // Written before the chat page is opened, so that it finds the id when it starts.
    await moduleWindow(page).evaluate(([key, id]) => localStorage.setItem(key, id), [STORE_KEY, SEEDED_CONVERSATION]);
    const frame = await openChat(page);
    // A slow history shows the loading view until it arrives.
    await request.post(`${assistantUrl}/__sandbox/faults`, { data: { path: '/v1/messages', fault: { delayMs: 1500 } } });
    await frame.getByText('点击查看历史对话').click();
    await expect(frame.getByText('正在加载对话...')).toBeVisible();
    await expect(frame.getByText('以上为历史对话')).toBeAttached();
    await expect(frame.getByText('正在加载对话...')).toHaveCount(0);
    // count() does not wait, so it comes after the loading view has gone.
    expect(await frame.getByTestId('question-bubble').count()).toBe(3);
    // Older rows come first, then the fold, then the remark.
    const order = await moduleWindow(page).evaluate(() =>
      [...document.querySelectorAll('[data-testid="chat-list"] .lx-chat-row')].map((row) =>
        row.querySelector('.lx-history-fold') ? 'fold' : row.querySelector('[data-testid="question-bubble"]') ? 'q' : 'a',
      ),
    );
    // Three exchanges make six rows, at indexes 0 to 5, so the fold has index 6.
    expect(order.indexOf('fold')).toBe(6);
  });
});

test.describe('when the engine fails', () => {
  test('a history that cannot be loaded shows the red strip and keeps the chat usable', async ({ page }) => {
    await openDemoHost(page);
    // An id whose history the service does not deliver, so tapping the fold ends in the error
    // strip.
    await moduleWindow(page).evaluate((key) => localStorage.setItem(key, '00000000-0000-4000-8000-000000000000'), STORE_KEY);
    const frame = await openChat(page);
    await frame.getByText('点击查看历史对话').click();
    await expect(frame.getByText('出了点问题。请重试。')).toBeVisible();
    // A failed history must not block new questions: this one is answered, and the strip has gone
    // by then.
    await ask(frame, '金币什么时候过期？');
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    await expect(frame.getByText('出了点问题。请重试。')).toHaveCount(0);
  });
});

test.describe('stopping and answering again', () => {
  test('a stop after some text regenerates in the same row, giving the pager 2/2', async ({ page }) => {
    const frame = await openChat(page);
    await ask(frame, '推荐几款新品 #pace:60');
    // Waits for some text, because a stop before any text takes the other road, tested below.
    await expect(lastAnswer(frame).locator('.lx-markdown')).toBeVisible();
    // Taken while the unfinished answer already has its row, so an equal count at the end means
    // that the new answer went into that same row.
    const rowsBefore = await answers(frame).count();
    // The listeners must be in place before the stop is tapped, or the end of the request could
    // pass unseen and the await below would hang.
    const streamEnded = nextExchangeEnd(page, ANSWER_STREAM);
    await frame.getByText('暂停回答').click();
    await expect(frame.getByText('重新回答')).toBeVisible();
    // Once the browser has let the answer go, nothing of it can undo the stop.
    await streamEnded;
    await expect(frame.getByText('重新回答')).toBeVisible();

    await frame.getByText('重新回答').click();
    await expect(frame.getByText('暂停回答')).toBeVisible();
    // The stopped text stays as version 1 and the new answer becomes version 2.
    await expect(lastAnswer(frame).getByText('2/2')).toBeVisible({ timeout: 30_000 });
    expect(await answers(frame).count()).toBe(rowsBefore);
    await expect(frame.getByText('重新回答')).toHaveCount(0);
  });

  test('a stop before any text answers again in a row of its own', async ({ page }) => {
    const frame = await openChat(page);
    // Taken before the question is asked, unlike in the test above: a stop without text leaves no
    // answer row, and answering again then adds one.
    const rowsBefore = await answers(frame).count();
    // The long pace leaves time to stop while the chat is still searching and no text has come.
    await ask(frame, '推荐几款新品 #pace:3000');
    await expect(frame.getByText('正在为您检索相关内容…')).toBeVisible();
    await frame.getByText('暂停回答').click();
    await expect(frame.getByText('重新回答')).toBeVisible();
    await expect(answers(frame)).toHaveCount(rowsBefore);

    await frame.getByText('重新回答').click();
    await expect(answers(frame)).toHaveCount(rowsBefore + 1);
    await frame.getByText('暂停回答').click();
    await expect(frame.getByText('重新回答')).toBeVisible();
  });
});

test.describe('the action bar of the last answer', () => {
  test('regenerate keeps both versions; the pager pages between them', async ({ page }) => {
    const frame = await openChat(page);
    await ask(frame, '金币什么时候过期？');
    // click waits for the button to appear, which is also the wait for the first answer to finish.
    await lastAnswer(frame).getByRole('button', { name: '重新生成' }).click();
    const bar = lastAnswer(frame).locator('.lx-action-bar');
    await expect(bar.getByText('2/2')).toBeVisible({ timeout: 20_000 });
    await bar.getByRole('button', { name: '上一个回答' }).click();
    await expect(bar.getByText('1/2')).toBeVisible();
    await bar.getByRole('button', { name: '下一个回答' }).click();
    await expect(bar.getByText('2/2')).toBeVisible();
  });

  test('the version shown survives later questions and scrolling away and back', async ({ page, request }) => {
    // No pause between the pieces: this test asks several questions and does not look at the
    // streaming.
    await request.put(`${assistantUrl}/__sandbox/assistant/pace`, { data: { ms: 0 } });
    const frame = await openChat(page);
    await ask(frame, '金币什么时候过期？');
    await lastAnswer(frame).getByRole('button', { name: '重新生成' }).click();
    // Fixed by index, since lastAnswer would move on to the answers of the later questions. Index
    // 0 is the opening remark.
    const regenerated = answers(frame).nth(1);
    await expect(regenerated.getByText('2/2')).toBeVisible({ timeout: 20_000 });
    // Leaves the row on the older version, which is not where it stands after regenerating, so 1/2
    // further down shows that the choice was kept.
    await regenerated.getByRole('button', { name: '上一个回答' }).click();
    for (const question of ['推荐几款新品', '订单怎么审核？']) {
      await ask(frame, question);
      await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    }
    await expect.poll(() => distanceToEnd(page)).toBeLessThan(4);
    await regenerated.scrollIntoViewIfNeeded();
    // No longer the last row: the pager stays, the tools go.
    await expect(regenerated.getByText('1/2')).toBeVisible();
    await expect(regenerated.getByRole('button', { name: '重新生成' })).toHaveCount(0);
  });

  test('like then dislike switches the highlight and reaches the service; copy confirms', async ({ page, request, context }) => {
    // The test reads the clipboard back itself, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await openChat(page);
    await ask(frame, '订单怎么审核？');
    // Reads the service's own list of ratings. The button lights up without proving that the
    // request arrived, so the callers poll this until the newest rating is the expected one.
    const ratings = async () =>
      ((await (await request.get(`${assistantUrl}/__sandbox/assistant/feedbacks`)).json()) as { feedbacks: { rating: string | null }[] }).feedbacks.map(
        (feedback) => feedback.rating,
      );
    const like = lastAnswer(frame).getByRole('button', { name: '点赞' });
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await ratings()).at(-1)).toBe('like');
    const dislike = lastAnswer(frame).getByRole('button', { name: '点踩' });
    await dislike.click();
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // The service keeps one rating per answer: the dislike replaces the like.
    await expect.poll(async () => (await ratings()).at(-1)).toBe('dislike');

    await lastAnswer(frame).getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('内容已复制到剪贴板')).toBeVisible();
    const copied = await moduleWindow(page).evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('订单审核');
  });
});

test.describe('clearing the conversation', () => {
  test('"确认" forgets the stored id and starts again with the remark; the next question opens a new conversation', async ({ page }) => {
    const frame = await openChat(page);
    await ask(frame, '金币什么时候过期？');
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    // Kept to compare with the id after clearing: the next question must get a different one, not
    // bring the old conversation back.
    const firstId = await moduleWindow(page).evaluate((key) => localStorage.getItem(key), STORE_KEY);
    expect(firstId).not.toBeNull();

    await frame.getByRole('button', { name: '更多' }).click();
    await frame.getByText('清空历史对话').click();
    await expect(frame.getByText('是否清空所有会话？')).toBeVisible();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(frame.getByTestId('question-bubble')).toHaveCount(0);
    await expect(frame.getByText('大家都在问')).toBeVisible();
    expect(await moduleWindow(page).evaluate((key) => localStorage.getItem(key), STORE_KEY)).toBeNull();

    await ask(frame, '订单怎么审核？');
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    const secondId = await moduleWindow(page).evaluate((key) => localStorage.getItem(key), STORE_KEY);
    expect(secondId).not.toBeNull();
    expect(secondId).not.toBe(firstId);
  });

  test('"取消" keeps everything', async ({ page }) => {
    const frame = await openChat(page);
    await ask(frame, '金币什么时候过期？');
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    await frame.getByRole('button', { name: '更多' }).click();
    await frame.getByText('清空历史对话').click();
    await frame.getByRole('button', { name: '取消' }).click();
    await expect(frame.getByText('是否清空所有会话？')).toHaveCount(0);
    // One question bubble is left, the one asked, so closing the dialog with 取消 removed nothing.
    await expect(frame.getByTestId('question-bubble')).toHaveCount(1);
  });
});

test.describe('voice questions', () => {
  // Lists the recordings in the module's private file storage. A voice folder that does not exist
  // makes getDirectoryHandle throw, and that counts as no files, the same as an empty folder.
  const voiceFiles = (page: Page) =>
    moduleWindow(page).evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      try {
        const folder = await root.getDirectoryHandle('voice');
        const names: string[] = [];
        // The cast names keys() for the type checker; at run time the folder handle itself
        // provides it.
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names;
      } catch {
        return [];
      }
    });

  // What the speech service has received on its recognition path, used to show that a cancelled
  // recording sent nothing.
  const speechRequests = async (request: APIRequestContext) =>
    ((await (await request.get(`${speechUrl}/__sandbox/requests?path=/pro_api`)).json()) as { requests: unknown[] }).requests;

  // Presses the talk button, holds it and lets go. With liftBy above 0 the pointer first slides to
  // that many pixels above the button's top edge. beforeRelease runs while the button is still
  // held, for checks on what shows only during the recording.
  async function holdToTalk(page: Page, frame: FrameLocator, liftBy = 0, beforeRelease?: () => Promise<void>) {
    await frame.getByRole('button', { name: '语音输入' }).click();
    const button = frame.getByText('长按说话');
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    // Real mouse steps instead of click, because the press has to last: down here, up at the end
    // of the function.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const mask = frame.getByTestId('recording-mask');
    await expect(mask).toBeVisible();
    // Held past the shortest recording the module sends (one second), with the microphone's start to spare.
    await expect(mask.locator('.lx-timer-count')).toHaveText('00:02');
    // Several small moves, so the page sees a slide and not a single jump.
    if (liftBy > 0) await page.mouse.move(box.x + box.width / 2, box.y - liftBy, { steps: 5 });
    await beforeRelease?.();
    await page.mouse.up();
  }

  test('a recording becomes the transcript, is sent, and its file is deleted', async ({ page }) => {
    const frame = await openChat(page);
    await holdToTalk(page, frame);
    await expect(frame.getByTestId('question-bubble').last()).toHaveText('我的金币什么时候过期？', { timeout: 15_000 });
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    // Polled, because the deletion may come later than the answer on the screen.
    await expect.poll(() => voiceFiles(page)).toEqual([]);
  });

  // Two ways for a recording to give no question, with the same result: a message, no bubble and
  // no file left behind. They differ in the outcome queued at the speech service and in the text
  // shown.
  for (const { name, outcome, toast } of [
    { name: 'an empty transcript', outcome: { text: '' }, toast: '识别的文本为空' },
    { name: 'a refusal of the speech service', outcome: { errNo: 3307 }, toast: '语音转换失败' },
  ]) {
    test(`${name} sends nothing, says so and still deletes the file`, async ({ page, request }) => {
      // Outcomes left by another test would be used first, so the queue is emptied before this one
      // is added.
      await request.delete(`${speechUrl}/__sandbox/speech/outcomes`);
      await request.post(`${speechUrl}/__sandbox/speech/outcomes`, { data: outcome });
      const frame = await openChat(page);
      await holdToTalk(page, frame);
      await expect(frame.getByText(toast)).toBeVisible({ timeout: 15_000 });
      await expect(frame.getByTestId('question-bubble')).toHaveCount(0);
      await expect.poll(() => voiceFiles(page)).toEqual([]);
    });
  }

  test('sliding up turns the bubble red and cancels: nothing is sent', async ({ page, request }) => {
    // Emptied first, so that the empty list expected at the end speaks for this test alone.
    await request.delete(`${speechUrl}/__sandbox/requests`);
    const frame = await openChat(page);
    // The red bubble and the cancel text exist only while the button is held, so they are checked
    // from inside the hold. The slide ends 300 pixels above the button.
    await holdToTalk(page, frame, 300, async () => {
      await expect(frame.getByText('松开手指，取消发送')).toBeVisible();
      await expect(frame.getByTestId('recording-mask').locator('.lx-bubble-painter')).toHaveAttribute('data-canceling', 'true');
    });
    await expect(frame.getByTestId('recording-mask')).toHaveCount(0);
    // A typed question answered in full comes after anything the cancelled recording could have sent.
    await frame.getByRole('button', { name: '键盘输入' }).click();
    await ask(frame, '金币什么时候过期？');
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    await expect(frame.getByTestId('question-bubble')).toHaveText(['金币什么时候过期？']);
    expect(await speechRequests(request)).toEqual([]);
  });
});

test.describe('answers that must not break the chat', () => {
  test('a picture that fails shows its retries until they are used up', async ({ page }) => {
    const frame = await openChat(page);
    await ask(frame, '礼盒图片 #answer:broken-image');
    await expect(lastAnswer(frame).getByText('图片加载失败')).toBeVisible({ timeout: 20_000 });
    // Three retries are offered, labelled 1/4, 2/4 and 3/4. After the third fails no retry button
    // is left, while the answer's other tools remain. The number in the label ties each tap to its
    // attempt.
    for (let attempt = 1; attempt <= 3; attempt++) {
      const retry = lastAnswer(frame).getByRole('button', { name: `重试 (${attempt}/4)` });
      await retry.click();
      await expect(lastAnswer(frame).getByText('图片加载失败')).toBeVisible();
    }
    await expect(lastAnswer(frame).getByRole('button', { name: /重试/ })).toHaveCount(0);
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible();
  });

  test('raw HTML, script links and script or data pictures are rendered harmlessly', async ({ page }) => {
    const frame = await openChat(page);
    await ask(frame, '测试 #answer:hostile');
    // Waits for the last words of the answer. The counts of 0 below would also hold for an answer
    // that has not arrived yet, so they mean something only after this.
    await expect(lastAnswer(frame).getByText('回答结束。')).toBeVisible({ timeout: 20_000 });
    const answer = lastAnswer(frame);
    await expect(answer.locator('script')).toHaveCount(0);
    await expect(answer.locator('[onerror]')).toHaveCount(0);
    await expect(answer.locator('a[href^="javascript:"]')).toHaveCount(0);
    await expect(answer.locator('img[src^="javascript:"], img[src^="data:"]')).toHaveCount(0);
    // Pictures from a script or data address are never loaded: their alt texts stand as plain text.
    await expect(answer.locator('.lx-streaming-image')).toHaveCount(0);
    await expect(answer.getByText('数据图片')).toHaveCount(1);
    await expect(answer.getByText('脚本图片')).toHaveCount(1);
    // The script link stays as its text, which does nothing when tapped.
    const link = answer.getByText('点我领取金币');
    await expect(link).toHaveCount(1);
    await link.click();
    // A later tap's effect shows that the link's tap has been handled.
    const like = answer.getByRole('button', { name: '点赞' });
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // Read in the module's own window, where a script from the answer would have run. An unset
    // flag is turned into null for the comparison.
    expect(await moduleWindow(page).evaluate(() => (window as unknown as { __hostile?: string }).__hostile ?? null)).toBeNull();
    await expect(frame.getByText('大家都在问')).toBeVisible();
  });
});

test.describe('moving around the conversation', () => {
  test('the scroll button shows far from the end and brings the list back', async ({ page, request }) => {
    await request.put(`${assistantUrl}/__sandbox/assistant/pace`, { data: { ms: 0 } });
    const frame = await openChat(page);
    for (const question of ['金币什么时候过期？', '推荐几款新品']) {
      await ask(frame, question);
      await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    }
    // The button is judged from a known place: at the end of the list it must be hidden.
    await expect.poll(() => distanceToEnd(page)).toBeLessThan(4);
    const button = frame.getByRole('button', { name: '回到底部' });
    await expect(button).toBeHidden();

    // A wheel is the member's own scrolling: the glides still pending after the answer give way.
    const list = (await frame.getByTestId('chat-list').boundingBox())!;
    // The wheel acts on what is under the pointer, so the pointer goes to the middle of the list
    // first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Far more than the list is long; the browser stops the scroll at the top.
    await page.mouse.wheel(0, -20_000);
    await expect.poll(() => distanceToEnd(page)).toBeGreaterThan(380);
    await expect(button).toBeVisible();
    await button.click();
    await expect.poll(() => distanceToEnd(page)).toBeLessThan(4);
    await expect(button).toBeHidden();
  });

  test('"修改" on a question puts its text back into the input', async ({ page }) => {
    const frame = await openChat(page);
    await ask(frame, '金币什么时候过期？');
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
    // The list glides to the end once more after an answer; the member's own scrolling stops
    // every glide still to come, so the row stays where the pointer goes.
    const list = (await frame.getByTestId('chat-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, -100);
    await frame.getByTestId('question-bubble').click({ button: 'right' });
    // The whole menu in its order: toHaveText with an array also fails on an extra or missing
    // entry.
    await expect(frame.getByRole('menuitem')).toHaveText(['全选', '复制', '修改']);
    await frame.getByRole('menuitem', { name: '修改' }).click();
    await expect(frame.getByPlaceholder('请输入您的问题')).toHaveValue('金币什么时候过期？');
    // The text comes back with the input focused, ready to be changed without another tap.
    await expect(frame.getByPlaceholder('请输入您的问题')).toBeFocused();
    await expect(frame.getByRole('menuitem')).toHaveCount(0);
  });
});

test.describe('a long conversation', () => {
  /** The member's own scrolling, with the mouse wheel over the list. */
  async function wheelOverList(page: Page, frame: FrameLocator, deltaY: number): Promise<void> {
    // Measured at each call, since the list's box can change as the page around it does.
    const list = (await frame.getByTestId('chat-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, deltaY);
  }

  /** The chat with the long conversation's older history loaded above the remark. */
  async function openLongHistory(page: Page): Promise<FrameLocator> {
    await openDemoHost(page);
    // Stored after the host is open and before the chat page is, as in the shorter history test.
    await moduleWindow(page).evaluate(([key, id]) => localStorage.setItem(key, id), [STORE_KEY, LONG_CONVERSATION]);
    const frame = await openChat(page);
    await frame.getByText('点击查看历史对话').click();
    // The fold reads so at once; the history's rows come with the list that replaces the loading view.
    await expect(frame.getByText('以上为历史对话')).toBeAttached();
    await expect(frame.getByTestId('question-bubble').filter({ hasText: '第 20 个问题' })).toBeAttached();
    await expect.poll(() => distanceToEnd(page)).toBeLessThan(4);
    // The member's own scrolling: the glides still pending after the history give way. The
    // wheel's scroll lands a little later; what comes next starts from where it has landed.
    await wheelOverList(page, frame, -40);
    // A wheel of 40 up from the end; 39 leaves room for rounding of the scroll position.
    await expect.poll(() => distanceToEnd(page)).toBeGreaterThanOrEqual(39);
    return frame;
  }

  test('rows far above the view are let go, and come back when the member scrolls to them', async ({ page }) => {
    const frame = await openLongHistory(page);
    const firstQuestion = frame.getByTestId('question-bubble').filter({ hasText: '第 1 个问题' });
    const fold = frame.getByText('以上为历史对话');
    // Not in the document at all, as opposed to merely out of view: the list starts at the end,
    // twenty exchanges below this question.
    await expect(firstQuestion).toHaveCount(0);
    await expect(fold).toBeVisible();

    await wheelOverList(page, frame, -100_000);
    await expect(firstQuestion).toBeVisible();
    // It works in both directions: at the top, the rows near the end are the ones let go.
    await expect(fold).toHaveCount(0);
  });

  test('what the member reads stays in place while the rows above it are drawn and measured', async ({ page }) => {
    await openLongHistory(page);
    // climbToStart runs inside the module's window, because evaluate sends the function's source
    // there. It therefore cannot use anything imported or declared around it, and the selector is
    // passed as an argument.
    const moves = await moduleWindow(page).evaluate(climbToStart, '[data-testid="chat-list"]');
    // Without enough recorded moves the next check would pass on an empty or nearly empty list.
    expect(moves.length).toBeGreaterThan(5);
    // A move of less than one pixel counts as staying in place. Written as a negation so that NaN,
    // which fails every comparison, is reported as a move too.
    expect(moves.filter((move) => !(Math.abs(move) < 1))).toEqual([]);
  });

  test('a row brought back shows the version it was left on', async ({ page, request }) => {
    await request.put(`${assistantUrl}/__sandbox/assistant/pace`, { data: { ms: 0 } });
    const frame = await openLongHistory(page);
    await ask(frame, '金币什么时候过期？');
    await lastAnswer(frame).getByRole('button', { name: '重新生成' }).click();
    await expect(lastAnswer(frame).getByText('2/2')).toBeVisible({ timeout: 20_000 });
    // The regenerated answer stands on 2/2; going back to 1/2 leaves it on a version that a
    // freshly built row would not be expected to pick.
    await lastAnswer(frame).getByRole('button', { name: '上一个回答' }).click();
    await expect(lastAnswer(frame).getByText('1/2')).toBeVisible();
    // Another question, so that the row with two versions is no longer the last one.
    await ask(frame, '订单怎么审核？');
    await expect(lastAnswer(frame).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });

    await wheelOverList(page, frame, -100_000);
    await expect(frame.getByTestId('question-bubble').filter({ hasText: '第 1 个问题' })).toBeVisible();
    // The pager is gone from the document, which proves that its row was let go. Otherwise the
    // last check would just see a row that had been there all along.
    await expect(frame.getByText('1/2')).toHaveCount(0);

    await frame.getByRole('button', { name: '回到底部' }).click();
    await expect.poll(() => distanceToEnd(page)).toBeLessThan(4);
    // The row has been built again and still reads 1/2, so the chosen version outlives the row's
    // own elements.
    await expect(frame.getByText('1/2')).toBeVisible();
  });
});
