import type { WebDriver } from 'selenium-webdriver';
import { laneUrls } from './lanePorts';

// WebDriver without BiDi has no script that runs before a page's own. The module's own origin
// serves a plain not-found page; the module's index.html is written into it with the given
// scripts first, so they run before any of the module's.
const BLANK_PATH = 'webkit-lane-blank';

/** Opens the module at the top level, as a native WebView does, with `preloads` run before it loads. */
export async function openModuleDocument(driver: WebDriver, preloads: readonly string[], query = ''): Promise<void> {
  await driver.get(`${laneUrls.module}${BLANK_PATH}${query}`);
  const failed = await driver.executeAsyncScript<string | null>(
    `const [scripts, done] = arguments;
     fetch('/index.html')
       .then((response) => response.text())
       .then((html) => {
         const first = scripts.map((script) => '<script>' + script + '<' + '/script>').join('');
         document.open();
         document.write(html.replace('<head>', '<head>' + first));
         document.close();
         done(null);
       })
       .catch((error) => done(String(error)));`,
    preloads,
  );
  if (failed) throw new Error(`the module's index.html could not be loaded: ${failed}`);
}
