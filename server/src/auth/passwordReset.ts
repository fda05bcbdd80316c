// Forgotten passwords: asking for a code by e-mail, and setting a new password with it. Used by
// the JSON endpoints and by the page that the e-mail's link opens. Both steps are limited per
// client address (limits.ts), and the code is checked before the new password is hashed, so
// that wrong codes cost the server next to nothing.
import type { AppDeps } from '../http/deps';
import { ErrorBag, HttpError } from '../http/errors';
import type { JsonObject } from '../http/body';
import { readEmail, readPassword, readText } from '../http/validation';
import { CODE_LIFETIME_MS, checkResetCode, issueResetCode, useResetCode, type CheckResult } from './resetCodes';
import { hashPassword, MIN_PASSWORD_LENGTH } from './passwords';
import { revokeAllTokens } from './tokens';
import { forgetAccount, recordAttempt } from './attempts';
import { assertAllowed } from './limits';
import { networkKey } from '../http/clientAddress';

export const RESET_REQUESTED =
  'Jika email tersebut terdaftar, kode verifikasi 6-digit dan link reset telah dikirim ke email tersebut.';
export const PASSWORD_CHANGED = 'Kata sandi berhasil diperbarui. Silakan masuk dengan kata sandi baru.';

const CODE_MESSAGES: Record<Exclude<CheckResult, 'ok'>, string> = {
  none: 'Kode verifikasi tidak valid atau sudah kedaluwarsa. Silakan minta kode baru.',
  wrong: 'Kode verifikasi salah.',
  exhausted: 'Kode verifikasi salah terlalu banyak kali. Silakan minta kode baru.',
};

function codeRefused(result: Exclude<CheckResult, 'ok'>): HttpError {
  return new HttpError(422, CODE_MESSAGES[result], { token: [CODE_MESSAGES[result]] });
}

export function resetLink(publicUrl: string, email: string, code: string): string {
  const query = new URLSearchParams({ email, token: code });
  return `${publicUrl}/auth/reset-password?${query.toString()}`;
}

export function requestPasswordReset(deps: AppDeps, body: JsonObject, address: string): void {
  const { db, now, outbox, settings } = deps;
  const bag = new ErrorBag();
  const email = readEmail(bag, body);
  bag.throwIfAny();
  const who = { account: email, address };
  assertAllowed(deps, 'resetRequest', who);
  recordAttempt(db, 'reset_request', who, now());
  const code = issueResetCode(db, email, now());
  const user = db.prepare('SELECT name FROM users WHERE email = ?').get(email) as { name: string } | undefined;
  if (!user) return;
  const minutes = CODE_LIFETIME_MS / 60_000;
  outbox.send(
    {
      to: email,
      subject: 'Kode Verifikasi Reset Kata Sandi Kasrana Cloud',
      text: [
        `Halo ${user.name},`,
        '',
        `Kode verifikasi untuk mereset kata sandi akun Kasrana Cloud Anda: ${code}`,
        '',
        `Kode ini berlaku ${minutes} menit dan hanya dapat dipakai sekali.`,
        `Atau buka link berikut untuk membuat kata sandi baru: ${resetLink(settings.publicUrl, email, code)}`,
        '',
        'Jika Anda tidak meminta reset kata sandi, abaikan email ini.',
      ].join('\n'),
    },
    now(),
  );
}

/** Sets the new password when the code is right; ends every session of the account. */
export async function resetPassword(deps: AppDeps, body: JsonObject, address: string): Promise<void> {
  const { db, now, settings } = deps;
  const bag = new ErrorBag();
  const email = readEmail(bag, body);
  const code = readText(bag, body, 'token', { label: 'Kode verifikasi', required: true, max: 10 });
  const password = readPassword(bag, body, 'password', { label: 'Kata sandi baru', min: MIN_PASSWORD_LENGTH });
  const confirmation = body.password_confirmation;
  if (password && confirmation !== password) {
    bag.add('password_confirmation', 'Konfirmasi kata sandi baru tidak cocok.');
  }
  bag.throwIfAny();
  const who = { account: email, address };
  assertAllowed(deps, 'resetFailure', who);
  const checked = checkResetCode(db, who, code, now());
  if (checked.result !== 'ok') throw codeRefused(checked.result);
  const hash = await hashPassword(password, settings.scryptCost, networkKey(address));
  // The use of the code and the new password are one step: a code works once, also when two
  // requests with it arrive together.
  const done = db
    .transaction((): boolean => {
      const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined;
      if (!user || !useResetCode(db, checked.id!, now())) return false;
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      db.prepare('DELETE FROM reset_codes WHERE email = ?').run(email);
      revokeAllTokens(db, user.id);
      forgetAccount(db, 'login_failure', email);
      return true;
    })
    .immediate();
  if (!done) throw codeRefused('none');
}
