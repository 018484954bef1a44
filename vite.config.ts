import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { compileHints } from './scripts/compileHints';
import { buildTarget } from './scripts/engines';
import { startChunks } from './scripts/startChunks';
import { startPagePreloads } from './scripts/startPagePreloads';
import { startRequestsScript } from './scripts/startRequestsScript';
import { START_PAGES } from './scripts/startPages';

const root = fileURLToPath(new URL('.', import.meta.url));
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The module is loaded from the host's assets as well as from a server, so every
// address in the build is relative to index.html.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    startChunks(root, fileURLToPath(import.meta.url), Object.values(START_PAGES), [START_PAGES.chatPage]),
    startPagePreloads(root, START_PAGES),
    // After the preloads, so that it comes first in the head: the requests take longest.
    startRequestsScript(root, 'src/app/startRequests.ts', alias, buildTarget()),
    compileHints(),
  ],
  resolve: { alias },
  publicDir: 'public',
  // The version a host reads in the handshake.
  define: { __LX_MODULE_VERSION__: JSON.stringify(packageJson.version) },
  build: {
    outDir: process.env.LX_MODULE_DIST ?? 'dist',
    emptyOutDir: true,
    // The minimum engines of package.json's browserslist; `npm run check:engines` holds the output to them.
    target: buildTarget(),
    chunkSizeWarningLimit: 900,
    // Read by the bundle budget check.
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSupport/setup.ts'],
  },
});
