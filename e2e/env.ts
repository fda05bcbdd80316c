// Where the browser tests find the web build and the reference server. e2e/run.mjs starts both
// and sets these; the defaults are its addresses, for running Playwright by hand beside it.
const env = (key: string, fallback: string) => process.env[key]?.trim() || fallback;

export const E2E_BASE_URL = env('E2E_BASE_URL', 'http://127.0.0.1:18080');
export const E2E_API_ORIGIN = env('E2E_API_ORIGIN', 'http://127.0.0.1:18000');
export const E2E_API_URL = env('E2E_API_URL', `${E2E_API_ORIGIN}/api/v1`);
export const E2E_OUTBOX_DIR = process.env.E2E_OUTBOX_DIR ?? '';

/**
 * The instant the suite runs at (E2E_NOW, an ISO time with its offset; e2e/run.mjs sets it to the
 * moment the run starts when none is given). Every test's browser clock starts there, the servers'
 * clocks started there, and what a test works out of "today" is worked out from it.
 */
export const E2E_NOW: Date = (() => {
  const raw = process.env.E2E_NOW?.trim();
  const at = raw ? new Date(raw) : new Date();
  if (Number.isNaN(at.getTime())) throw new Error(`E2E_NOW is not an ISO time: ${raw}`);
  return at;
})();
