import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { By, type WebDriver } from 'selenium-webdriver';
import { inModuleFrame, openDemoHost } from './demoHostDriver';
import { pageErrors } from './pageErrors';
import { waitFor } from './waitFor';
import { startWebkit } from './webkitSession';

const TOP_PAGE = '.lx-page[aria-hidden="false"]';

let driver: WebDriver;
beforeAll(async () => {
  driver = await startWebkit();
});
afterAll(() => driver?.quit());

describe('pages in WebKit', () => {
  it('the launcher opens every page name as a page that draws, with no error in the module', async () => {
    await openDemoHost(driver);
    const buttons = await driver.findElements(By.css('[data-testid^="launch-"]:not([data-testid="launch-outcome"])'));
    const names = await Promise.all(buttons.map(async (button) => (await button.getAttribute('data-testid'))!.slice('launch-'.length)));
    expect(names.length).toBeGreaterThan(1);
    const unopened: string[] = [];
    for (const name of names) {
      const button = await driver.findElement(By.css(`[data-testid="launch-${name}"]`));
      if (!(await button.isEnabled())) {
        unopened.push(`${name}: not served`);
        continue;
      }
      await button.click();
      await waitFor(driver, `${name} to be opened`, async () => (await driver.findElement(By.css('[data-testid="launch-outcome"]')).getText()) === `已打开 ${name}`);
      const problem = await inModuleFrame(driver, () =>
        waitFor(driver, `${name} to draw`, () =>
          driver.executeScript<string | null | false>(
            `const top = document.querySelector(arguments[0]);
             if (!top || top.getAttribute('data-page-name') !== arguments[1]) return false;
             if (top.querySelector('.lx-page-loading')) return false;
             if (top.textContent.includes('页面出错了，请稍后再试')) return 'fell into the error view';
             // The root page is empty on purpose; every other page draws something.
             const drawn = arguments[1] === '/' || [...top.children].some((child) => child.getBoundingClientRect().height > 0);
             return drawn ? null : false;`,
            TOP_PAGE,
            name,
          ).then((result) => (result === null ? 'ok' : result)),
        ),
      );
      if (problem !== 'ok') unopened.push(`${name}: ${problem}`);
    }
    expect(unopened).toEqual([]);
    expect(await inModuleFrame(driver, () => pageErrors(driver))).toEqual([]);
  });
});
