import { defineConfig } from 'vitest/config';

// The WebKit lane: WebDriver suites against the demo host, one engine session per file, one file at a time.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['e2e/webkit/laneSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
