// The settings every test run gives the reference server: development mode (the outbox and the
// Google stand-in), a cheap password hash, and the per-address limits lifted, since a test runner
// signs in, registers and asks for codes from 127.0.0.1 all the time (the limits per account and
// address stay as they are).
export const TEST_SERVER_ENV = {
  DEV_MODE: '1',
  SCRYPT_COST: '1024',
  LIMIT_LOGIN_FAILURES: '100000',
  LIMIT_REGISTRATIONS: '100000',
  LIMIT_RESET_REQUESTS: '100000',
  LIMIT_RESET_FAILURES: '100000',
};
