import { expect, type FrameLocator, type Page } from '@playwright/test';
import { nextExchangeEnd } from './browserRequests';
import { anyToast } from './moduleView';
import { sandboxProtocolParams } from './sandbox';

/** The chat page's opening requests, sent together: its remark and its suggested questions. */
const CHAT_OPENING = ['/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks', '/appapi/root-ora-commodity/commonApi/queryOraConfigDictList'];

/** The module inside the demo host's phone frame. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="module-frame"]');
}

/** Opens the demo host and waits until the module has said which pages it can open. */
export async function openDemoHost(page: Page, query = ''): Promise<FrameLocator> {
  await page.goto(`/${query}`);
  await expect(page.getByTestId('launch-/')).toBeEnabled();
  return moduleFrame(page);
}

/** Runs a demo host call in the page and returns its result, or the error text it failed with. */
export async function hostEval<T>(page: Page, script: string): Promise<T | { failed: string }> {
  return page.evaluate(async (code) => {
    try {
      return await new Function(`return (${code});`)();
    } catch (error) {
      return { failed: error instanceof Error ? error.message : String(error) };
    }
  }, script);
}

/**
 * Opens `name` with `args` and, when given `opening`, waits until the page's requests to
 * those paths have ended and their indicator or toast has gone: the end of any request hides
 * whatever is shown, so one still running would hide what the test comes to look at.
 */
async function openSettled(page: Page, frame: FrameLocator, name: string, args: object, opening: readonly string[]): Promise<void> {
  const openingEnded = Promise.all(opening.map((path) => nextExchangeEnd(page, path)));
  expect(await hostEval(page, `window.demoHost.openPage(${JSON.stringify(name)}, ${JSON.stringify(args)})`)).toBe(true);
  if (opening.length === 0) return;
  await openingEnded;
  await expect(anyToast(frame)).toHaveCount(0);
}

/** Opens the demo host, which hands the protocol parameters over by opening "chatPage", and lets the chat page settle. */
export async function handOverProtocolParams(page: Page, params = sandboxProtocolParams()): Promise<FrameLocator> {
  const frame = await openDemoHost(page);
  await openSettled(page, frame, 'chatPage', { params }, CHAT_OPENING);
  return frame;
}

export interface ModulePageOptions {
  args?: object;
  /** The protocol parameters the host hands over first. */
  params?: string;
  /** Paths the page asks as it opens, to be over before the test goes on. */
  opening?: readonly string[];
}

/** Opens the page `name` once the protocol parameters are handed over. */
export async function openModulePage(page: Page, name: string, { args = {}, params, opening = [] }: ModulePageOptions = {}): Promise<FrameLocator> {
  const frame = await handOverProtocolParams(page, params);
  await openSettled(page, frame, name, args, opening);
  return frame;
}
