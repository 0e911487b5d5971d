import { defineConfig, devices } from '@playwright/test';

import { findChromium, MISSING_LINE } from './scripts/browser';

// Debian's chromium from PATH (or CHROMIUM_PATH); `npm run test:e2e` installs it first where
// it may. Playwright never downloads a browser here.
function chromium(): string {
  const found = findChromium();
  if (found) return found;
  // One line, not a stack trace.
  console.error(MISSING_LINE);
  process.exit(1);
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One retry in CI, reported as flaky, so a rare timing race under load does not block a landing.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
