/*
 * Opens the module's pages in WebKit in two ways: from the demo host's launcher, inside the module
 * frame, and by a start address at the top level. The tests share one browser session, but each
 * loads its own document first, so neither needs the other to have run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { By, type WebDriver } from 'selenium-webdriver';
import { inModuleFrame, openDemoHost } from './demoHostDriver';
import { laneProtocolParams } from './laneSandbox';
import { openModuleDocument } from './moduleDocument';
import { pageDrawnProblem, TOP_PAGE } from './moduleView';
import { ERROR_RECORDER, pageErrors } from './pageErrors';
import { shownWithText, waitFor } from './waitFor';
import { startWebkit } from './webkitSession';

let driver: WebDriver;
beforeAll(async () => {
  driver = await startWebkit();
});
afterAll(() => driver?.quit());

describe('pages in WebKit', () => {
  it('the launcher opens every page name as a page that draws, with no error in the module', async () => {
    await openDemoHost(driver);
    // `launch-outcome` shares the prefix but is the result text, not a page. Cutting the prefix
    // leaves the page name: `launch-/` gives `/`.
    const buttons = await driver.findElements(By.css('[data-testid^="launch-"]:not([data-testid="launch-outcome"])'));
    const names = await Promise.all(buttons.map(async (button) => (await button.getAttribute('data-testid'))!.slice('launch-'.length)));
    // With no buttons found, the loop below would check nothing and the test would pass.
    expect(names.length).toBeGreaterThan(1);
    // Problems are collected so that one run can name several bad pages; a wait that times out
    // still ends the test at once.
    const problems: string[] = [];
    for (const name of names) {
      const button = await driver.findElement(By.css(`[data-testid="launch-${name}"]`));
      if (!(await button.isEnabled())) {
        problems.push(`${name}: not served`);
        continue;
      }
      // Each page opens with the launcher's own default arguments.
      await button.click();
      // The text includes the name, so the outcome of the page before cannot pass for this one.
      await waitFor(driver, `${name} to be opened`, async () => (await driver.findElement(By.css('[data-testid="launch-outcome"]')).getText()) === `已打开 ${name}`);
      const problem = await inModuleFrame(driver, () => pageDrawnProblem(driver, name));
      if (problem) problems.push(`${name}: ${problem}`);
    }
    expect(problems).toEqual([]);
    expect(await inModuleFrame(driver, () => pageErrors(driver))).toEqual([]);
  });
});

describe('the chat opened by its start address in WebKit', () => {
  it('shows its opening, and each request of the start goes out once', async () => {
    const args = encodeURIComponent(JSON.stringify({ params: laneProtocolParams() }));
    await openModuleDocument(driver, [ERROR_RECORDER], `?page=chatPage&args=${args}`);
    await shownWithText(driver, TOP_PAGE, '您好，我是vezoze智能助手！');
    await shownWithText(driver, TOP_PAGE, '大家都在问');

    // Sorted, so the order of sending does not matter, while a request sent twice would be listed
    // twice and fail the comparison.
    const sent = await driver.executeScript<string[]>(
      `return performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)
         .filter((path) => /module-config|queryOpeningRemarks|queryOraConfigDictList/.test(path)).sort();`,
    );
    expect(sent).toEqual([
      '/appapi/root-ora-commodity/commonApi/queryOraConfigDictList',
      '/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks',
      '/module-config.json',
    ]);
    expect(await pageErrors(driver)).toEqual([]);
  });
});
