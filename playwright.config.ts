/*
 * Starts three local servers, waits until each one's url answers, then runs the tests in Chromium
 * at a phone-sized viewport. The servers are shared by the whole run, so the single worker keeps
 * two tests from changing the sandbox's state at once. A server already running on one of the
 * ports is not reused.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * An installed browser is launched, not one downloaded by Playwright; CHROME_BIN overrides the
 * path.
 */
const chromium = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';

// Tests drive the built simulator (and preview) app against a sandbox with a data folder of its own.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: 'http://127.0.0.1:8100/',
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } },
    },
  ],
  webServer: [
    {
      command: 'npx tsx tools/static-server.ts www-simulator 8100',
      url: 'http://127.0.0.1:8100/',
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx tools/static-server.ts www-preview 8101',
      url: 'http://127.0.0.1:8101/',
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx sandbox/main.ts',
      url: 'https://127.0.0.1:8787/health',
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      env: { SANDBOX_DATA: 'test-results/sandbox-data', SANDBOX_PORT: '8787' },
    },
  ],
});
