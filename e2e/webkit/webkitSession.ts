import { inject } from 'vitest';
import { Builder, type WebDriver } from 'selenium-webdriver';

/** MiniBrowser under automation, with WebKit's mock microphone for voice questions. */
export async function startWebkit(): Promise<WebDriver> {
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
  await driver.manage().window().setRect({ width: 1280, height: 1100 });
  return driver;
}
