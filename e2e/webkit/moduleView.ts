import type { WebDriver } from 'selenium-webdriver';
import { waitFor } from './waitFor';

/** The page on top of the stack: the pages below stay mounted, hidden. */
export const TOP_PAGE = '.lx-page[aria-hidden="false"]';

/**
 * Waits until `name` is the top page and has loaded, then tells whether it drew: null when it
 * did, else what went wrong. Runs in the module's document.
 */
export async function pageDrawnProblem(driver: WebDriver, name: string): Promise<string | null> {
  const state = await waitFor(driver, `${name} to draw`, () =>
    driver.executeScript<string | false>(
      `const [selector, name] = arguments;
       const top = document.querySelector(selector);
       if (!top || top.getAttribute('data-page-name') !== name || top.querySelector('.lx-page-loading')) return false;
       if (top.textContent.includes('页面出错了，请稍后再试')) return 'fell into the error view';
       // The root page is empty on purpose; every other page draws something.
       const drawn = name === '/' || [...top.children].some((child) => child.getBoundingClientRect().height > 0);
       return drawn ? 'drawn' : false;`,
      TOP_PAGE,
      name,
    ),
  );
  return state === 'drawn' ? null : state;
}
