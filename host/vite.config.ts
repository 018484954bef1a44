import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'host',
  base: './',
  plugins: [react()],
  build: { outDir: process.env.LX_HOST_DIST ? `../${process.env.LX_HOST_DIST}` : '../dist-host', emptyOutDir: true, target: 'es2020' },
});
