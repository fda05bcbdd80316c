// Where the browser tests find the web build and the reference server. e2e/run.mjs starts both
// and sets these; the defaults are its addresses, for running Playwright by hand beside it.
const env = (key: string, fallback: string) => process.env[key]?.trim() || fallback;

export const E2E_BASE_URL = env('E2E_BASE_URL', 'http://127.0.0.1:18080');
export const E2E_API_ORIGIN = env('E2E_API_ORIGIN', 'http://127.0.0.1:18000');
export const E2E_API_URL = env('E2E_API_URL', `${E2E_API_ORIGIN}/api/v1`);
export const E2E_OUTBOX_DIR = process.env.E2E_OUTBOX_DIR ?? '';
