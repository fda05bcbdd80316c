// The abuse limits of sign-in, registration and password reset, and their 429 answer. The
// per-address figures are settings, so that test runners signing in and registering many times
// from one address can raise them; the rest are fixed here.
import type { AppDeps } from '../http/deps';
import { HttpError } from '../http/errors';
import { waitFor, type AttemptKind, type Who } from './attempts';
import type { Limit } from './limitRules';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export type Purpose = 'login' | 'signIn' | 'registration' | 'resetRequest' | 'resetFailure';

/** Reset codes mailed to one e-mail in an hour, from all addresses together. */
export const RESET_MAILS_PER_HOUR = 10;

export function limitOf(settings: AppDeps['settings'], purpose: Purpose): Limit {
  const perAddress = settings.limits;
  const limits: Record<Purpose, Limit> = {
    // Failed sign-ins: 5 per account and address, and the address's own total. No rule for an
    // account under attack: the owner's right password must get in from an address that slipped.
    login: { kind: 'login_failure', windowMs: 15 * MINUTE, perAddress: perAddress.loginFailures, perPair: 5 },
    // Every checked password costs a full hash and, when right, a token: the address's total.
    signIn: { kind: 'sign_in', windowMs: 15 * MINUTE, perAddress: perAddress.signIns },
    registration: { kind: 'registration', windowMs: HOUR, perAddress: perAddress.registrations },
    // Codes sent: 3 an hour per account and address, and a ceiling per e-mail from everywhere.
    resetRequest: {
      kind: 'reset_request',
      windowMs: HOUR,
      perAddress: perAddress.resetRequests,
      perPair: 3,
      perAccount: RESET_MAILS_PER_HOUR,
    },
    // Wrong codes; those per code and address are counted by the code itself (resetCodes.ts).
    resetFailure: { kind: 'reset_failure', windowMs: HOUR, perAddress: perAddress.resetFailures, underAttack: 10 },
  };
  return limits[purpose];
}

const REFUSALS: Record<AttemptKind, string> = {
  login_failure: 'Terlalu banyak percobaan masuk yang gagal.',
  sign_in: 'Terlalu banyak percobaan masuk dari jaringan Anda.',
  registration: 'Terlalu banyak pendaftaran dari jaringan Anda.',
  // The codes mailed before stay valid, and the owner may well have one in the inbox already.
  reset_request: 'Terlalu banyak permintaan kode reset. Kode yang sudah dikirim ke email Anda tetap dapat dipakai selama masih berlaku.',
  reset_failure: 'Terlalu banyak percobaan reset kata sandi yang gagal.',
};

export function tooManyAttempts(kind: AttemptKind, waitMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return new HttpError(429, `${REFUSALS[kind]} Silakan coba lagi dalam ${minutes} menit.`, undefined, {
    'Retry-After': String(Math.ceil(waitMs / 1000)),
  });
}

/** Throws the 429 when `who` must wait before another attempt of this purpose. */
export function assertAllowed({ db, settings, now }: AppDeps, purpose: Purpose, who: Who): void {
  const limit = limitOf(settings, purpose);
  const wait = waitFor(db, limit, who, now());
  if (wait > 0) throw tooManyAttempts(limit.kind, wait);
}
