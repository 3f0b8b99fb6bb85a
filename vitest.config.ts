/*
 * Configures Vitest to run the tests in plain Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { designPx } from './config/design_px.ts';

/**
 * Vitest reads this file instead of vite.config.ts, so the CSS options they share must change in
 * both.
 */
export default defineConfig({
  plugins: [react()],
  css: { postcss: { plugins: [designPx()] }, modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/**/*.test.{ts,tsx}', 'config/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['test/setup.ts'],
  },
});
