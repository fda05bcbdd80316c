// The development outbox, readable in a browser at /dev/outbox and as JSON at
// /dev/outbox.json (newest first) for browser tests that need a reset code. Development only,
// and from this machine only: the mail holds reset codes, and with HOST=0.0.0.0 the server is
// reachable from the whole network.
import { Hono } from 'hono';
import type { AppEnv } from '../http/context';
import type { AppDeps } from '../http/deps';
import { success } from '../http/envelope';
import { HttpError } from '../http/errors';
import { fromThisMachine } from '../http/clientAddress';
import { devBanner, escapeHtml, sendPage } from './pages';

export function outboxRoutes({ settings, outbox }: AppDeps): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.use('*', async (c, next) => {
    if (!settings.devMode) return c.notFound();
    if (!fromThisMachine(c, settings.trustProxy)) {
      throw new HttpError(403, 'Outbox pengembangan hanya dapat dibuka dari komputer yang menjalankan server.');
    }
    await next();
    c.header('Cache-Control', 'no-store');
  });

  routes.get('/outbox.json', (c) => success(c, outbox.list(), 'Isi outbox pengembangan.'));

  routes.get('/outbox', (c) => {
    const messages = outbox.list();
    const items = messages.length
      ? messages
          .map(
            (m) =>
              `<article class="card mail"><div class="meta">${escapeHtml(m.created_at)} · kepada ${escapeHtml(m.to)}</div><h1>${escapeHtml(m.subject)}</h1><pre>${escapeHtml(m.text)}</pre></article>`,
          )
          .join('\n')
      : '<section class="card"><p class="sub">Belum ada email.</p></section>';
    return sendPage(
      c,
      'Outbox Pengembangan',
      `${devBanner('Email yang dikirim server tidak diantar; semuanya tersimpan di sini.')}\n${items}`,
    );
  });

  return routes;
}
