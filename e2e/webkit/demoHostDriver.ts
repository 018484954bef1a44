import { By, type WebDriver } from 'selenium-webdriver';
import { laneUrls } from './lanePorts';
import { recordPageErrors } from './pageErrors';
import { waitFor } from './waitFor';

/** Opens the demo host, waits until the module has listed its pages, and records the module frame's errors from then on. */
export async function openDemoHost(driver: WebDriver, query = ''): Promise<void> {
  await driver.get(`${laneUrls.host}${query}`);
  await waitFor(driver, 'the module to be ready', async () => driver.findElement(By.css('[data-testid="launch-/"]')).isEnabled());
  await inModuleFrame(driver, () => recordPageErrors(driver));
}

/** Runs `steps` inside the module's frame, then returns to the demo host. */
export async function inModuleFrame<T>(driver: WebDriver, steps: () => Promise<T>): Promise<T> {
  await driver.switchTo().frame(await driver.findElement(By.css('[data-testid="module-frame"]')));
  try {
    return await steps();
  } finally {
    await driver.switchTo().defaultContent();
  }
}

/** Runs a demo host call in the host page; its result, or the error text it failed with. */
export async function hostEval<T>(driver: WebDriver, script: string): Promise<T | { failed: string }> {
  return driver.executeAsyncScript(
    `const done = arguments[arguments.length - 1];
     Promise.resolve()
       .then(() => ${script})
       .then(done, (error) => done({ failed: error instanceof Error ? error.message : String(error) }));`,
  );
}
