/*
 * Sets up the browser tests: Playwright runs scripts/start.ts with the test ports, waits until the
 * host's config file answers, then drives Chromium with fake media devices.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromiumPath';
import { hostUrl, testPorts } from './e2e/testPorts';

/**
 * All tests share the one started server, and a single worker keeps them from running at the same
 * time. With reuseExistingServer off, a server already answering at that address fails the run.
 * hostUrl must end in a slash, as the file name is appended directly.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  // Assertions wait for states; a loaded machine needs more headroom than the default 5 s.
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: hostUrl,
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'tsx scripts/start.ts',
    url: `${hostUrl}host-config.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      LX_HOST_PORT: String(testPorts.host),
      LX_MODULE_PORT: String(testPorts.module),
      LX_BACKEND_PORT: String(testPorts.backend),
      LX_ASSISTANT_PORT: String(testPorts.assistant),
      LX_SPEECH_PORT: String(testPorts.speech),
    },
  },
});
