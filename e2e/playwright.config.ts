import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';

// Each worker drives its own Chromium against the one service; scrypt sign-ins are the
// service's heavy part, so a few workers are plenty and leave room for other runs.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'tests',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  // The root test script names the JSON file through PLAYWRIGHT_JSON_OUTPUT_NAME.
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME || 'playwright-report/results.json' },
    ],
  ],
  globalSetup: './support/globalSetup.ts',
  globalTeardown: './support/globalTeardown.ts',
  outputDir: 'test-results',
  use: {
    // Set by the global setup; workers read this file again after it has run.
    baseURL: process.env.KELVANE_SERVICE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] },
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
