import { By, type WebDriver, type WebElement } from 'selenium-webdriver';

const STATE_TIMEOUT_MS = 15_000;

/** Waits until `condition` gives a value other than false, null or undefined, and returns it. */
export async function waitFor<T>(driver: WebDriver, what: string, condition: () => Promise<T | false | null | undefined>, timeout = STATE_TIMEOUT_MS): Promise<T> {
  return driver.wait(async () => {
    try {
      const value = await condition();
      return value === false || value === null || value === undefined ? false : value;
    } catch {
      // an element replaced while it was read: look again
      return false;
    }
  }, timeout, `timed out waiting for ${what}`) as Promise<T>;
}

/** The first element matching `css` that is shown, once there is one. */
export function shown(driver: WebDriver, css: string, timeout?: number): Promise<WebElement> {
  return waitFor(
    driver,
    `${css} to be shown`,
    async () => {
      for (const element of await driver.findElements(By.css(css))) if (await element.isDisplayed()) return element;
      return null;
    },
    timeout,
  );
}

/** An element matching `css` whose text contains `text`, once there is one. */
export function shownWithText(driver: WebDriver, css: string, text: string, timeout?: number): Promise<WebElement> {
  return waitFor(
    driver,
    `${css} with text "${text}"`,
    async () => {
      for (const element of await driver.findElements(By.css(css))) if ((await element.getText()).includes(text)) return element;
      return null;
    },
    timeout,
  );
}

/**
 * Taps the shown button whose text or accessible label is `name`, once one takes the tap:
 * a dialog that is still fading in refuses it.
 */
export async function tapButton(driver: WebDriver, name: string, timeout?: number): Promise<void> {
  const xpath = `//*[self::button or @role="button"][normalize-space(.)="${name}" or @aria-label="${name}"]`;
  await waitFor(
    driver,
    `a button "${name}" to take a tap`,
    async () => {
      for (const element of await driver.findElements(By.xpath(xpath))) {
        if (!(await element.isDisplayed())) continue;
        await element.click();
        return true;
      }
      return null;
    },
    timeout,
  );
}

export async function gone(driver: WebDriver, css: string, timeout?: number): Promise<void> {
  await waitFor(driver, `${css} to be gone`, async () => (await driver.findElements(By.css(css))).length === 0, timeout);
}
