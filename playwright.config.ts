import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

// The phone canvas: 375 x 812 CSS px at scale 2 is exactly the 750 x 1624 design canvas.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // a test that passes only on its second try fails a landing somewhere: none is retried
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
    // a step that cannot act fails on its own line, not at the end of the whole test
    actionTimeout: 15_000,
    trace: 'off',
  },
});
