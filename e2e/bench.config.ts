// Benchmarks in the browser: the same set-up as the journeys, but only `*.bench.ts` files, one at
// a time, and their printed figures shown. Run beside a fresh server and web build with
//   node e2e/run.mjs -c e2e/bench.config.ts
import { defineConfig } from '@playwright/test';

import journeys from './playwright.config';

export default defineConfig({
  ...journeys,
  testMatch: '**/*.bench.ts',
  workers: 1,
  timeout: 120_000,
});
