import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { By, type WebDriver } from 'selenium-webdriver';
import { climbToStart } from '../listClimb';
import { answerCount, ask, finishedAnswer, lastQuestionText } from './chatPage';
import { hostEval, openDemoHost } from './demoHostDriver';
import { clearSpeechRequests, laneProtocolParams, setAnswerPace, speechRequestBodies } from './laneSandbox';
import { pageErrors } from './pageErrors';
import { shown, shownWithText, tapButton, waitFor } from './waitFor';
import { startWebkit } from './webkitSession';

/** Twenty exchanges with tables and lists in the assistant stand-in: several screens of older history. */
const LONG_CONVERSATION = '9d4e7a12-6b3c-4f5e-8a21-7c0b9e3d5f62';
const TOP_PAGE = '.lx-page[aria-hidden="false"]';
const CHAT_LIST = `${TOP_PAGE} [data-testid="chat-list"]`;

let driver: WebDriver;
beforeAll(async () => {
  driver = await startWebkit();
});
afterAll(() => driver?.quit());

beforeEach(async () => {
  await setAnswerPace(15);
  await openDemoHost(driver);
  expect(await hostEval(driver, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(laneProtocolParams())} })`)).toBe(true);
  await driver.switchTo().frame(await driver.findElement(By.css('[data-testid="module-frame"]')));
  await shownWithText(driver, '.lx-page[aria-hidden="false"]', '大家都在问');
});

describe('the assistant in WebKit', () => {
  it('a question streams to its end and its table and picture render', async () => {
    const earlier = await answerCount(driver);
    await ask(driver, '推荐几款新品');
    const answer = await finishedAnswer(driver, earlier);
    expect(await answer.findElement(By.css('table')).isDisplayed()).toBe(true);
    // The picture really loaded, not only its placeholder.
    await waitFor(driver, 'the picture to load', () =>
      driver.executeScript<boolean>(
        `return [...arguments[0].querySelectorAll('img.lx-streaming-image-picture')].some((image) => image.complete && image.naturalWidth > 0);`,
        answer,
      ),
    );
    expect(await pageErrors(driver)).toEqual([]);
  });

  it('a held voice question is recorded as m4a and comes back as the question text', async () => {
    await clearSpeechRequests();
    const earlier = await answerCount(driver);
    await tapButton(driver, '语音输入');
    // WebKit reports the microphone as not yet granted: the module explains first, the member grants.
    await tapButton(driver, '授予');
    const button = await shown(driver, '.lx-voice-chat-button');
    await driver.actions().move({ origin: button }).press().perform();
    // Held past the shortest recording the module sends (one second), with the microphone's start to spare.
    await shownWithText(driver, '[data-testid="recording-mask"] .lx-timer-count', '00:02');
    await driver.actions().release().perform();
    await waitFor(driver, 'the transcript as the question', async () => (await lastQuestionText(driver)) === '我的金币什么时候过期？', 20_000);
    await finishedAnswer(driver, earlier);
    expect((await speechRequestBodies()).map((body) => body.format)).toEqual(['m4a']);
    expect(await pageErrors(driver)).toEqual([]);
  });

  it('a long history: what the member reads stays put while the rows above it are drawn and measured', async () => {
    await driver.executeScript(`localStorage.setItem('chat_history_M10001', '${LONG_CONVERSATION}')`);
    await driver.switchTo().defaultContent();
    expect(await hostEval(driver, `window.demoHost.openPage('chatPage', { params: ${JSON.stringify(laneProtocolParams())} })`)).toBe(true);
    await driver.switchTo().frame(await driver.findElement(By.css('[data-testid="module-frame"]')));
    await shownWithText(driver, TOP_PAGE, '点击查看历史对话');
    // Until the new page has slid in, the page below shows too, with a fold of its own to tap.
    await waitFor(driver, 'the page below hidden', () =>
      driver.executeScript<boolean>(
        `return [...document.querySelectorAll('.lx-page[aria-hidden="true"]:not(.lx-page-root)')].every((page) => getComputedStyle(page).visibility === 'hidden');`,
      ),
    );
    await tapButton(driver, '点击查看历史对话');
    // The fold reads so at once; the history's rows come with the list that replaces the loading view.
    await shownWithText(driver, TOP_PAGE, '第 20 个问题');
    await waitFor(driver, 'the list at its end', () =>
      driver.executeScript<boolean>(`const list = document.querySelector(arguments[0]); return list.scrollHeight - list.clientHeight - list.scrollTop < 4;`, CHAT_LIST),
    );
    // WebKit has no scroll anchoring of its own: the list keeps the row in view in place itself.
    const moves = await driver.executeAsyncScript<number[]>(
      `const done = arguments[arguments.length - 1]; (${climbToStart.toString()})(arguments[0]).then(done);`,
      CHAT_LIST,
    );
    expect(moves.length).toBeGreaterThan(5);
    expect(moves.filter((move) => !(Math.abs(move) < 1))).toEqual([]);
    expect(await pageErrors(driver)).toEqual([]);
  });
});
