// The reference server's settings for test runs: the browser tests' shared server (e2e/run.mjs),
// a journey's own and the resilience tests' server. A throw-away database and outbox, development
// mode, a cheap password hash, and CORS and the Google stand-in's return address for the web build's
// origin. With `clockStart` (an ISO time), the server's clock starts at that instant instead of the
// host's. Here, below e2e/ and server/, so that both read one copy.

/**
 * @param {{ host: string, port: number, databasePath: string, outboxDir: string, webOrigin: string, clockStart?: string }} where
 * @returns {Record<string, string>}
 */
export function testServerEnv({ host, port, databasePath, outboxDir, webOrigin, clockStart }) {
  return {
    ...(clockStart ? { CLOCK_START: clockStart } : {}),
    HOST: host,
    PORT: String(port),
    DATABASE_PATH: databasePath,
    OUTBOX_DIR: outboxDir,
    DEV_MODE: '1',
    SCRYPT_COST: '1024',
    // Every test signs in, registers and asks for codes from 127.0.0.1, mostly as the demo owner
    // and from several workers at once: the per-address limits and the per-user bounds are
    // lifted; those per account and address stay as they are.
    LIMIT_LOGIN_FAILURES: '100000',
    LIMIT_SIGN_INS: '100000',
    LIMIT_REGISTRATIONS: '100000',
    LIMIT_RESET_REQUESTS: '100000',
    LIMIT_RESET_FAILURES: '100000',
    TOKENS_PER_USER: '100000',
    HEAVY_REPORTS_PER_USER: '100000',
    CORS_ORIGINS: webOrigin,
    GOOGLE_REDIRECT_URL: `${webOrigin}/auth/callback`,
  };
}
