// Forgotten passwords: asking for a code by e-mail, and setting a new password with it. Used by
// the JSON endpoints and by the page that the e-mail's link opens.
import type { AppDeps } from '../http/deps';
import { ErrorBag, HttpError } from '../http/errors';
import type { JsonObject } from '../http/body';
import { readEmail, readPassword, readText } from '../http/validation';
import { CODE_LIFETIME_MS, consumeResetCode, issueResetCode, type CheckResult } from './resetCodes';
import { hashPassword, MIN_PASSWORD_LENGTH } from './passwords';
import { revokeAllTokens } from './tokens';
import { clearAccountFailures } from './throttle';

export const RESET_REQUESTED =
  'Jika email tersebut terdaftar, kode verifikasi 6-digit dan link reset telah dikirim ke email tersebut.';
export const PASSWORD_CHANGED = 'Kata sandi berhasil diperbarui. Silakan masuk dengan kata sandi baru.';

const CODE_MESSAGES: Record<Exclude<CheckResult, 'ok'>, string> = {
  none: 'Kode verifikasi tidak valid atau sudah kedaluwarsa. Silakan minta kode baru.',
  wrong: 'Kode verifikasi salah.',
  exhausted: 'Kode verifikasi salah terlalu banyak kali. Silakan minta kode baru.',
};

export function resetLink(publicUrl: string, email: string, code: string): string {
  const query = new URLSearchParams({ email, token: code });
  return `${publicUrl}/auth/reset-password?${query.toString()}`;
}

export function requestPasswordReset(deps: AppDeps, body: JsonObject): void {
  const { db, now, outbox, settings } = deps;
  const bag = new ErrorBag();
  const email = readEmail(bag, body);
  bag.throwIfAny();
  const issued = issueResetCode(db, email, now());
  if (!issued.ok) {
    const minutes = Math.max(1, Math.ceil(issued.retryAfterMs / 60_000));
    throw new HttpError(
      429,
      `Terlalu banyak permintaan kode reset untuk email ini. Silakan coba lagi dalam ${minutes} menit.`,
      undefined,
      { 'Retry-After': String(Math.ceil(issued.retryAfterMs / 1000)) },
    );
  }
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
        `Kode verifikasi untuk mereset kata sandi akun Kasrana Cloud Anda: ${issued.code}`,
        '',
        `Kode ini berlaku ${minutes} menit dan hanya dapat dipakai sekali.`,
        `Atau buka link berikut untuk membuat kata sandi baru: ${resetLink(settings.publicUrl, email, issued.code)}`,
        '',
        'Jika Anda tidak meminta reset kata sandi, abaikan email ini.',
      ].join('\n'),
    },
    now(),
  );
}

/** Sets the new password when the code is right; ends every session of the account. */
export async function resetPassword(deps: AppDeps, body: JsonObject): Promise<void> {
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
  const hash = await hashPassword(password, settings.scryptCost);
  // The check, the use of the code and the new password are one step: a code works once.
  const result = db
    .transaction((): CheckResult => {
      const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined;
      const check = consumeResetCode(db, email, code, now());
      if (check !== 'ok') return check;
      if (!user) return 'none';
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      revokeAllTokens(db, user.id);
      clearAccountFailures(db, email);
      return 'ok';
    })
    .immediate();
  if (result !== 'ok') throw new HttpError(422, CODE_MESSAGES[result], { token: [CODE_MESSAGES[result]] });
}
