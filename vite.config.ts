import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { cspPlugin, cspSourcesFromEnv } from './config/csp.ts';
import { designPx } from './config/design_px.ts';

export default defineConfig(({ command, mode }) => ({
  // a release is a production build; development and e2e builds may reach an http back end
  plugins: [react(), cspPlugin(cspSourcesFromEnv(loadEnv(mode, process.cwd(), 'VITE_'), command === 'build' && mode === 'production'))],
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
    // the Android web view and the browsers we serve have module preloads of their own
    modulePreload: { polyfill: false },
    // the size test reads the initial chunks from it
    manifest: true,
  },
  server: { port: 5173 },
}));
