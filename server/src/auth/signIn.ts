// Signing in with e-mail and password, shared by the JSON login and the Google stand-in page.
// Both go through the same limits (failures, and sign-ins of any outcome, per address), and both
// answer a wrong address and a wrong password with the same message after the same amount of work.
import type { AppDeps } from '../http/deps';
import { HttpError } from '../http/errors';
import { decoyHash, verifyPassword } from './passwords';
import { forgetAccount, forgetAttempt, recordAttempt, type Who } from './attempts';
import { assertAllowed } from './limits';
import { issueToken } from './tokens';
import { networkKey } from '../http/clientAddress';
import { sessionState } from './companies';

export const WRONG_CREDENTIALS = 'Email atau kata sandi salah.';

/** Counts a failed sign-in of the account from this address; gives its id. */
export function recordLoginFailure({ db, now }: AppDeps, who: Who): number {
  return recordAttempt(db, 'login_failure', who, now());
}

/** Refuses a sign-in past the limits of `who`, and counts it as one. */
export function admitSignIn(deps: AppDeps, who: Who): void {
  assertAllowed(deps, 'login', who);
  assertAllowed(deps, 'signIn', who);
  recordAttempt(deps.db, 'sign_in', who, deps.now());
}

/** Checks the password and gives the user id; a wrong pair counts as a failure and throws 401. */
export async function checkPassword(
  deps: AppDeps,
  email: string,
  password: string,
  address: string,
): Promise<number> {
  const { db, settings } = deps;
  const who = { account: email, address };
  admitSignIn(deps, who);
  // The attempt counts as failed until the password proves right: checking takes a while, and
  // attempts sent all at once must not all slip past the limit in the meantime.
  const attempt = recordLoginFailure(deps, who);
  const user = db
    .prepare('SELECT id, password_hash FROM users WHERE email = ?')
    .get(email) as { id: number; password_hash: string } | undefined;
  const stored = user?.password_hash ?? (await decoyHash(settings.scryptCost));
  const valid = await verifyPassword(password, stored, networkKey(address));
  if (!user || !valid) throw new HttpError(401, WRONG_CREDENTIALS);
  forgetAttempt(db, 'login_failure', attempt);
  // The owner's own slips from here are forgiven; what other addresses tried still counts.
  forgetAccount(db, 'login_failure', email, address);
  return user.id;
}

/** The answer of every sign-in: a fresh token with the user and the companies. */
export function signInAnswer(
  deps: AppDeps,
  userId: number,
  deviceName: string,
  message: string,
  preferredCompanyId?: number,
) {
  const token = issueToken(deps.db, userId, deviceName, deps.now(), deps.settings);
  return { status: 'success', message, token, ...sessionState(deps.db, userId, preferredCompanyId) };
}
