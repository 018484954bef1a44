import { expect, type FrameLocator, type Page } from '@playwright/test';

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
