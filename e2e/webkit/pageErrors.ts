import type { WebDriver } from 'selenium-webdriver';

// WebDriver gives no console log of the page: the page writes its own errors down.
const ERROR_LIST = '__pageErrors';

/** Script that records uncaught errors and unhandled rejections from the moment it runs. */
export const ERROR_RECORDER = `(() => {
  if (window.${ERROR_LIST}) return;
  const errors = (window.${ERROR_LIST} = []);
  // WebKit's stacks do not repeat the message: keep both.
  const describe = (value) => (value instanceof Error ? value.name + ': ' + value.message + '\\n' + value.stack : String(value));
  window.addEventListener('error', (event) => errors.push(describe(event.error || event.message)));
  window.addEventListener('unhandledrejection', (event) => errors.push('unhandled rejection: ' + describe(event.reason)));
})();`;

/** Starts recording in the current document (when it could not be given the recorder before it loaded). */
export async function recordPageErrors(driver: WebDriver): Promise<void> {
  await driver.executeScript(ERROR_RECORDER);
}

/** The errors recorded in the current document so far. */
export async function pageErrors(driver: WebDriver): Promise<string[]> {
  return driver.executeScript(`return window.${ERROR_LIST} ? [...window.${ERROR_LIST}] : ['no error recorder in this document'];`);
}
