// Build settings. EXPO_PUBLIC_* values are inlined by the bundler at build time, so each one
// must be read as a literal `process.env.EXPO_PUBLIC_...` expression.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** Base URL of the accounting server, used whenever no server URL is stored on the device. */
export const DEFAULT_API_URL = setting(
  process.env.EXPO_PUBLIC_API_URL,
  'http://localhost:8000/api/v1',
).replace(/\/+$/, '');

/** The demo owner account offered on the sign-in screen. */
export const DEMO_OWNER_EMAIL = setting(process.env.EXPO_PUBLIC_DEMO_OWNER_EMAIL, 'pemilik@kasrana.id');

/** The demo accountant account offered on the sign-in screen. */
export const DEMO_ACCOUNTANT_EMAIL = setting(
  process.env.EXPO_PUBLIC_DEMO_ACCOUNTANT_EMAIL,
  'akuntan@kasrana.id',
);

/** The password shared by both demo accounts. */
export const DEMO_PASSWORD = setting(process.env.EXPO_PUBLIC_DEMO_PASSWORD, 'Kasrana2026');

/**
 * Where the server's Google stand-in sends the browser back to. On a phone this is the app's
 * own scheme; the web build uses its own origin (see deep-link handling on the sign-in screen).
 */
export const APP_SCHEME = 'kasrana';
export const AUTH_CALLBACK_PATH = 'auth/callback';
