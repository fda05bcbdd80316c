import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

import { CHROMIUM_ARGS, systemChromium } from '../scripts/chromium.mjs';
import { E2E_BASE_URL } from './env';

// All tests share one server, and each runs in its own fresh browser context; a few workers keep
// the run short without starving the server and the browsers of CPU.
const workers = Math.max(1, Math.min(4, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers,
  // The fault matrix reporter prints a table only when the fault journeys ran.
  reporter: [['list'], ['./faultMatrixReporter.ts']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: E2E_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: systemChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
