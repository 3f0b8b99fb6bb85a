import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { designPx } from './config/design_px.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  css: {
    postcss: { plugins: [designPx()] },
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    outDir: mode === 'e2e' ? 'dist/e2e' : 'dist/app',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: mode === 'e2e',
  },
  server: { port: 5173 },
}));
