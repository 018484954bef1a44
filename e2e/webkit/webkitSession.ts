import { inject } from 'vitest';
import { Builder, type WebDriver } from 'selenium-webdriver';

/** The demo host with its whole phone frame in view: WebKit types and taps only into what is shown. */
export const DESKTOP_WINDOW = { width: 1280, height: 1100 };
/** The module alone at the top level, as in a phone's WebView. */
export const PHONE_WINDOW = { width: 390, height: 844 };

/** MiniBrowser under automation, with WebKit's mock microphone for voice questions. */
export async function startWebkit(window = DESKTOP_WINDOW): Promise<WebDriver> {
  const { driverUrl, miniBrowser } = inject('webkitLane');
  const driver = await new Builder()
    .usingServer(driverUrl)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: miniBrowser,
        args: ['--automation', '--enable-mock-capture-devices=true', '--enable-media-stream=true'],
      },
    })
    .build();
  await driver.manage().window().setRect(window);
  return driver;
}
