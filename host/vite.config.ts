import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'host',
  base: './',
  plugins: [react()],
  // Resolved from the project root, like the module's own build folder.
  build: { outDir: resolve(process.env.LX_HOST_DIST ?? 'dist-host'), emptyOutDir: true, target: 'es2020' },
});
