// The development stand-in for Google sign-in at /auth/google. No real Google is reachable, so
// the developer types the e-mail and password of one of this server's accounts, and the page
// sends the browser to the client's deep link with a new token, as Google's flow would. It
// names no accounts: anyone who can reach the server could read them. It exists only in
// development mode.
//
// The form signs someone in, so a POST must carry a nonce that this server handed out with the
// page, once, and that matches the SameSite=Strict cookie set with it: a form posted from
// another site has neither.
import { Hono, type Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { randomBytes } from 'node:crypto';
import type { AppEnv } from '../http/context';
import type { AppDeps } from '../http/deps';
import { HttpError } from '../http/errors';
import { clientAddress } from '../http/clientAddress';
import { devBanner, errorBox, escapeHtml, sendPage } from './pages';
import { checkPassword } from './signIn';
import { linkGoogleId } from './googleLink';
import { issueToken } from './tokens';

const NONCE_COOKIE = 'kasrana_google_nonce';
const NONCE_LIFETIME_MS = 10 * 60_000;
const MAX_LIVE_NONCES = 10_000;
const TITLE = 'Masuk dengan Google (pengganti pengembangan)';

/** The redirect target with `token` added to its query, before any fragment. */
export function withToken(target: string, token: string): string {
  const hashAt = target.indexOf('#');
  const base = hashAt === -1 ? target : target.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : target.slice(hashAt);
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}token=${encodeURIComponent(token)}${fragment}`;
}

interface FormState {
  from: string;
  email: string;
  error?: string;
}

export function googleStandInRoutes(deps: AppDeps): Hono<AppEnv> {
  const { db, settings, now } = deps;
  const nonces = new Map<string, number>();
  const routes = new Hono<AppEnv>();

  function issueNonce(c: Context): string {
    const at = now().getTime();
    for (const [nonce, expires] of nonces) {
      // Oldest first: drop the expired ones, and the oldest live ones past the cap.
      if (expires > at && nonces.size < MAX_LIVE_NONCES) break;
      nonces.delete(nonce);
    }
    const nonce = randomBytes(24).toString('base64url');
    nonces.set(nonce, at + NONCE_LIFETIME_MS);
    setCookie(c, NONCE_COOKIE, nonce, {
      httpOnly: true,
      sameSite: 'Strict',
      path: '/auth/google',
      maxAge: NONCE_LIFETIME_MS / 1000,
      secure: new URL(c.req.url).protocol === 'https:',
    });
    return nonce;
  }

  function takeNonce(c: Context, given: string): boolean {
    const expires = nonces.get(given);
    nonces.delete(given);
    return expires !== undefined && expires > now().getTime() && getCookie(c, NONCE_COOKIE) === given;
  }

  function render(c: Context, state: FormState, status: 401 | 403 | 429 | 200 = 200, headers: Record<string, string> = {}): Response {
    const nonce = issueNonce(c);
    const body = `${devBanner('Halaman ini adalah pengganti login Google untuk pengembangan. Tidak ada data yang dikirim ke Google.')}
<section class="card">
<h1>Masuk dengan Google</h1>
<p class="sub">Ketik email dan kata sandi akun Anda di server ini; akun itu berperan sebagai akun Google.</p>
${errorBox(state.error)}
<form method="post" action="/auth/google">
<input type="hidden" name="nonce" value="${escapeHtml(nonce)}">
<input type="hidden" name="from" value="${escapeHtml(state.from)}">
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(state.email)}">
<label for="password">Kata sandi akun</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Lanjutkan</button>
</form>
<p class="note">Setelah berhasil, browser kembali ke aplikasi Kasrana Cloud.</p>
</section>`;
    return sendPage(c, TITLE, body, status, headers);
  }

  routes.use('*', async (c, next) => {
    if (!settings.devMode) return c.notFound();
    await next();
  });

  routes.get('/', (c) => render(c, { from: c.req.query('from') ?? '', email: c.req.query('email') ?? '' }));

  routes.post('/', async (c) => {
    const form = await c.req.parseBody();
    const field = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    const state: FormState = { from: field('from'), email: field('email').trim().toLowerCase() };
    if (!takeNonce(c, field('nonce'))) {
      return render(c, { ...state, error: 'Halaman login sudah kedaluwarsa. Silakan coba lagi.' }, 403);
    }
    const password = field('password');
    if (!state.email || !password) {
      return render(c, { ...state, error: 'Harap isi email dan kata sandi.' }, 401);
    }
    try {
      const userId = await checkPassword(deps, state.email, password, clientAddress(c, settings.trustProxy));
      linkGoogleId(db, userId);
      const token = issueToken(db, userId, 'Google SSO', now(), settings);
      const res = c.redirect(withToken(settings.googleRedirectUrl, token), 303);
      // The token travels in the address: keep it out of caches and Referer headers.
      res.headers.set('Cache-Control', 'no-store');
      res.headers.set('Referrer-Policy', 'no-referrer');
      return res;
    } catch (error) {
      if (error instanceof HttpError && (error.status === 401 || error.status === 429)) {
        return render(c, { ...state, error: error.message }, error.status, error.headers);
      }
      throw error;
    }
  });

  return routes;
}
