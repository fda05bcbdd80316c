// The JSON authentication endpoints under /api/v1/auth.
import { Hono } from 'hono';
import type { AppEnv } from '../http/context';
import type { AppDeps } from '../http/deps';
import { readJsonObject } from '../http/body';
import { ErrorBag, HttpError } from '../http/errors';
import { readEmail, readPassword, readText } from '../http/validation';
import { bearerToken, companyIdHeader, requireUser } from '../http/auth';
import { clientAddress } from '../http/clientAddress';
import { sessionState } from './companies';
import { admitSignIn, checkPassword, recordLoginFailure, signInAnswer } from './signIn';
import { registerOwner } from './register';
import { PASSWORD_CHANGED, RESET_REQUESTED, requestPasswordReset, resetPassword } from './passwordReset';
import { userForGoogleProfile } from './googleLink';
import { revokeToken } from './tokens';

export const GOOGLE_FAILED = 'Login Google gagal. Masuk dengan Google melalui halaman login Google terlebih dahulu.';

/**
 * Handlers read the body, pass the work on with the client's address for the per-address limits,
 * and shape the reply. Refusals are thrown as errors rather than returned, so each success reply
 * is reached only when the step before it went through.
 */
export function authRoutes(deps: AppDeps): Hono<AppEnv> {
  const { db, settings } = deps;
  const routes = new Hono<AppEnv>();

  routes.post('/register', async (c) => {
    const userId = await registerOwner(deps, await readJsonObject(c), clientAddress(c, settings.trustProxy));
    // The account and company are already committed here; this adds the first token, so the new
    // owner needs no separate login.
    return c.json(signInAnswer(deps, userId, 'Registrasi', 'Pendaftaran berhasil.'), 201);
  });

  routes.post('/login', async (c) => {
    const body = await readJsonObject(c);
    const bag = new ErrorBag();
    const email = readEmail(bag, body);
    const password = readPassword(bag, body, 'password', { label: 'Kata sandi' });
    const device = readText(bag, body, 'device_name', { label: 'Nama perangkat', max: 100 });
    // Must come before checkPassword, which records the attempt: a malformed form then uses up
    // none of the account's or address's tries.
    bag.throwIfAny();
    const userId = await checkPassword(deps, email, password, clientAddress(c, settings.trustProxy));
    return c.json(signInAnswer(deps, userId, device || 'Aplikasi Mobile', 'Login berhasil.', companyIdHeader(c)));
  });

  // Sign-in with a Google profile. Nothing here can ask Google whether the profile is genuine,
  // so it is a development feature and signs in only an account whose Google id was linked by
  // the stand-in page after its password was confirmed.
  routes.post('/google', async (c) => {
    if (!settings.devMode) throw new HttpError(404, 'Login Google tidak tersedia di server ini.');
    const body = await readJsonObject(c);
    const bag = new ErrorBag();
    const email = readEmail(bag, body);
    const googleId = readText(bag, body, 'google_id', { label: 'ID Google', required: true, max: 64 });
    const device = readText(bag, body, 'device_name', { label: 'Nama perangkat', max: 100 });
    bag.throwIfAny();
    const who = { account: email, address: clientAddress(c, settings.trustProxy) };
    // Throws when a limit is reached, before the Google id is looked up. No await lies between
    // this check and recordLoginFailure below, so parallel requests cannot slip in between;
    // checkPassword, which does wait, has to record its failure in advance.
    admitSignIn(deps, who);
    const userId = userForGoogleProfile(db, email, googleId);
    if (userId === undefined) {
      recordLoginFailure(deps, who);
      throw new HttpError(401, GOOGLE_FAILED);
    }
    return c.json(signInAnswer(deps, userId, device || 'Google SSO', 'Login Google berhasil.', companyIdHeader(c)));
  });

  routes.get('/me', requireUser(deps), (c) =>
    c.json({ status: 'success', message: 'Data pengguna.', ...sessionState(db, c.get('userId'), companyIdHeader(c)) }),
  );

  routes.post('/logout', requireUser(deps), (c) => {
    // Ends only the token this request carried, both its row and its cache entry; the user's other
    // devices stay signed in.
    revokeToken(db, bearerToken(c) ?? '');
    return c.json({ status: 'success', message: 'Berhasil keluar.' });
  });

  routes.post('/forgot-password', async (c) => {
    requestPasswordReset(deps, await readJsonObject(c), clientAddress(c, settings.trustProxy));
    // Sent for unknown e-mails too, since requestPasswordReset returns quietly without mailing; a
    // different reply would show which accounts exist.
    return c.json({ status: 'success', message: RESET_REQUESTED });
  });

  routes.post('/reset-password', async (c) => {
    // On success every token of the account is gone and the reply brings no new one, so the client
    // has to log in with the new password.
    await resetPassword(deps, await readJsonObject(c), clientAddress(c, settings.trustProxy));
    return c.json({ status: 'success', message: PASSWORD_CHANGED });
  });

  return routes;
}
