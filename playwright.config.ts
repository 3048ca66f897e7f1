import { defineConfig, devices } from '@playwright/test';

// Browser tests drive the Chromium found on PATH or in CHROME_PATH (scripts/chromium.mjs sets it);
// never a downloaded browser.
const executablePath = process.env.CHROME_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // One more run for a test that fails: a machine busy with other work can outrun a wait. A test
  // that passes only then counts as passed and is named at the end of `npm test`, to be mended.
  retries: 1,
  reporter: [['list'], ['json']],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A phone that granted the location (the start-up asks for one position).
    permissions: ['geolocation'],
    geolocation: { latitude: 22.54, longitude: 114.05 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
