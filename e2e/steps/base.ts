// The `test` that every browser journey imports: it fails on any page error or console error.
// The texts and colours of the first screens.
import { test as base, expect } from '@playwright/test';

import { E2E_NOW } from '../env';

export { expect };

export const SPLASH_TEXT = 'Memuat konfigurasi multi-device...';
export const LOGIN_TITLE = 'Masuk ke Akun Anda';
export const THEME_KEY = '@akuntansi_theme';

/** The palettes' `background`, which the sign-in screen and the main shell are drawn on. */
export const PAGE_BACKGROUND = { light: '#F8FAFC', dark: '#0A0E17' } as const;
export type ThemeName = keyof typeof PAGE_BACKGROUND;

export interface PageErrors {
  /**
   * Lets console errors that match `pattern` pass, for a journey that provokes one on purpose
   * (the browser logs every 4xx/5xx answer as a console error, a wrong password's 401 included).
   * Uncaught page errors are never allowed.
   */
  allow(pattern: RegExp): void;
}

// Every test fails when the page throws or logs a console error, even if all its steps passed:
// those are faults a user would meet without any assertion noticing.
// Every test's browser clock starts at the suite's instant (E2E_NOW) and runs on from there, timers
// and animation frames included, so that "today" in the page is the day the server was seeded on.
export const test = base.extend<{ pageErrors: PageErrors; suiteClock: void }>({
  suiteClock: [
    async ({ context }, use) => {
      await context.clock.install({ time: E2E_NOW });
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context }, use) => {
      const allowed: RegExp[] = [];
      const found: string[] = [];
      // Every page of the test's context, popups included.
      context.on('weberror', (error) => {
        const e = error.error();
        found.push(`page error: ${e.stack ?? e.message}`);
      });
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (allowed.some((pattern) => pattern.test(text))) return;
        const where = message.location().url;
        found.push(`console error: ${text}${where ? ` (${where})` : ''}`);
      });
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(found, 'the page threw or logged errors').toEqual([]);
    },
    { auto: true },
  ],
});
