// The reference server's settings for the browser tests, for the shared server that e2e/run.mjs
// starts and for a journey's own: a throw-away database and outbox, development mode, a cheap
// password hash, and CORS and the Google stand-in's return address for the web build's origin.

/**
 * @param {{ host: string, port: number, databasePath: string, outboxDir: string, webOrigin: string }} where
 * @returns {Record<string, string>}
 */
export function testServerEnv({ host, port, databasePath, outboxDir, webOrigin }) {
  return {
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
