// The page that the reset e-mail's link opens: the address and the code come filled in from the
// link, the user types the new password twice. The code is the secret that authorises the
// change, so a forged post from another site would have to know it.
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../http/context';
import type { AppDeps } from '../http/deps';
import { HttpError } from '../http/errors';
import { errorBox, escapeHtml, sendPage } from './pages';
import { clientAddress } from '../http/clientAddress';
import { PASSWORD_CHANGED, resetPassword } from './passwordReset';

const TITLE = 'Reset Kata Sandi Kasrana Cloud';

/**
 * Draws both the first view and the redisplay after a refused attempt. Email and token arrive raw
 * and are escaped in the template; the passwords are not parameters at all, so they have to be
 * typed again after an error.
 */
function form(
  c: Context,
  email: string,
  token: string,
  error?: string,
  status: 200 | 422 | 429 = 200,
  headers: Record<string, string> = {},
): Response {
  // The limits in the markup are copies: minlength 6 repeats MIN_PASSWORD_LENGTH and maxlength 10
  // repeats the limit resetPassword sets for the token. Change them together, or the browser will
  // block input that the server accepts.
  const body = `<section class="card">
<h1>Reset Kata Sandi</h1>
<p class="sub">Buat kata sandi baru untuk akun Kasrana Cloud Anda.</p>
${errorBox(error)}
<form method="post" action="/auth/reset-password">
<label for="email">Alamat email terdaftar</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}">
<label for="token">Kode verifikasi 6-digit</label>
<input id="token" name="token" inputmode="numeric" autocomplete="one-time-code" maxlength="10" required value="${escapeHtml(token)}">
<label for="password">Kata sandi baru</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="6" required>
<label for="password_confirmation">Ulangi kata sandi baru</label>
<input id="password_confirmation" name="password_confirmation" type="password" autocomplete="new-password" minlength="6" required>
<button type="submit">Simpan &amp; Perbarui Kata Sandi</button>
</form>
</section>`;
  return sendPage(c, TITLE, body, status, headers);
}

export function resetPageRoutes(deps: AppDeps): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Opening the link only fills in the form. The code is neither checked nor used up until the
  // form is posted, so reloading the page costs no try.
  routes.get('/', (c) => form(c, c.req.query('email') ?? '', c.req.query('token') ?? ''));

  routes.post('/', async (c) => {
    const raw = await c.req.parseBody();
    const body: Record<string, string> = {};
    // A parsed form value can be missing or a file instead of text. Anything but a string becomes
    // empty, which leaves the complaint to the checks in resetPassword, and fields outside this
    // list are dropped.
    for (const key of ['email', 'token', 'password', 'password_confirmation']) {
      body[key] = typeof raw[key] === 'string' ? (raw[key] as string) : '';
    }
    try {
      await resetPassword(deps, body, clientAddress(c, deps.settings.trustProxy));
    } catch (error) {
      // Only refusals the user can act on come back as a form, with their own status, so a wrong
      // code still answers 422. Everything else is rethrown and not shown as a form error.
      if (error instanceof HttpError && (error.status === 422 || error.status === 429)) {
        return form(c, body.email, body.token, error.message, error.status, error.headers);
      }
      throw error;
    }
    // Reached only once resetPassword has stored the new password. The form is not offered again,
    // because the code was deleted in the same transaction.
    return sendPage(
      c,
      TITLE,
      `<section class="card"><h1>Berhasil Diperbarui</h1><div class="ok" role="status">${escapeHtml(PASSWORD_CHANGED)}</div></section>`,
    );
  });

  return routes;
}
