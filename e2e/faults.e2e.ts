// The client fault matrix: the web build against the reference server behind a fault proxy on
// loopback (e2e/faultProxy.ts), one journey per row. Every journey also holds the fixtures'
// rule that the page never throws; the browser's own "Failed to load resource" lines for the
// answers the proxy breaks are let through. The matrix and what each row observed are printed
// after the run by e2e/faultMatrixReporter.ts.
import type { Page } from '@playwright/test';

import { E2E_API_URL } from './env';
import { MATRIX_ANNOTATION, OBSERVED_ANNOTATION } from './faultMatrixReporter';
import { FaultProxy, truncated, type Exchange } from './faultProxy';
import {
  answerDialog,
  apiDataFor,
  apiPostTransaction,
  apiRegister,
  closeDialog,
  dialog,
  dialogMessage,
  entryField,
  expect,
  expectHeader,
  expectNotBlank,
  fillEntry,
  gotoAppThrough,
  installTextWatch,
  jakartaDate,
  LOGIN_TITLE,
  networkMessage,
  newClient,
  openEntryForm,
  openTab,
  periodChoice,
  reportLoading,
  saveButton,
  shellNavigation,
  signInWithPassword,
  signInWithQuickAccount,
  switchCompanyInSettings,
  test as base,
  type LoginAnswer,
} from './steps';

// Named `faults`: `proxy` is Playwright's own option for the browser's proxy.
const test = base.extend<object, { faults: FaultProxy }>({
  faults: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      // One proxy serves every test that runs in the same worker, so rules and recorded requests
      // would carry over between tests if the beforeEach hook did not reset it.
      const proxy = await FaultProxy.start(E2E_API_URL);
      await use(proxy);
      // close() releases answers that are still held before it closes the server. Node's close
      // callback waits for open connections to end, so an answer left on hold would stall the
      // worker's teardown.
      await proxy.close();
    },
    { scope: 'worker' },
  ],
});

const SAVED = /Data berhasil disimpan ke server/;

/**
 * The reporter splits the description on the same " | " and keeps the first two parts, so neither
 * text may contain that separator or the printed row would be cut short.
 */
const row = (fault: string, mustHold: string) => ({ annotation: { type: MATRIX_ANNOTATION, description: `${fault} | ${mustHold}` } });
/**
 * test.info() works only while a test is running. The journeys call this as their last step, so
 * one that fails earlier prints its row with an empty observed column.
 */
const observed = (text: string) => test.info().annotations.push({ type: OBSERVED_ANNOTATION, description: text });
/**
 * Base 36 turns the random number into text such as "0.k3f9qz1"; slice(2, 8) drops the "0." and
 * keeps up to six characters, giving for example BARU-K3F9QZ.
 */
const unique = (label: string) => `${label}-${Math.random().toString(36).slice(2, 8).toUpperCase()}`;

/**
 * The exchange path includes its query, so this matches only a post to exactly /transactions
 * without one.
 */
const isPost = (e: Exchange) => e.method === 'POST' && e.path === '/transactions';
/**
 * Builds a matcher for rule(). Only the listed query pairs have to agree and others are ignored:
 * with per_page 20, "/transactions?page=1&per_page=20" matches and
 * "/transactions?page=1&per_page=100" does not. Leaving out the company matches requests for any
 * company.
 */
const isGet = (path: string, company?: number, query: Record<string, string> = {}) => (e: Exchange) =>
  e.method === 'GET' &&
  e.path.split('?')[0] === path &&
  (company === undefined || e.headers['x-company-id'] === String(company)) &&
  Object.entries(query).every(([k, v]) => e.query.get(k) === v);

test.beforeEach(({ faults: proxy, pageErrors }) => {
  // Besides dropping rules, this empties the list of seen requests, so the request counts in a
  // test start from zero.
  proxy.reset();
  pageErrors.allow(/Failed to load resource/);
});

/** A new client, registered past the proxy, signed in through it. */
async function newClientThrough(page: Page, proxy: FaultProxy, label: string): Promise<LoginAnswer & { companyName: string; userName: string }> {
  const client = newClient(label);
  const answer = await apiRegister(client);
  await gotoAppThrough(page, proxy.url);
  await signInWithPassword(page, client.email, client.password);
  // The spread answer is the one from the registration call, not from the sign-in made by the
  // page. A test that needs the page's own session has to capture the /auth/login response itself.
  return { ...answer, companyName: client.company_name, userName: client.name };
}

/** Opens the entry form and types an amount and a memo made unique from `label`; gives the memo. */
async function typeEntry(page: Page, amount: string, label: string): Promise<string> {
  await openEntryForm(page);
  const memo = unique(label);
  await fillEntry(page, amount, memo);
  return memo;
}

/** The entries of the client's books that carry `memo`, read past the proxy. */
async function booked(me: LoginAnswer, memo: string): Promise<unknown[]> {
  // Going straight to the server keeps this check working while the proxy is down, and keeps it
  // out of the proxy's rules and counts. It reads one page of at most 100 entries, so it suits
  // clients with few bookings.
  const page = await apiDataFor<{ data: { notes: string }[] }>(me, '/transactions?page=1&per_page=100');
  return page.data.filter((e) => e.notes === memo);
}

/** What the page's JSON parser says of the answer that the proxy truncated for `exchange`. */
function parserMessageFor(page: Page, exchange: Exchange): Promise<string> {
  // The parsing runs inside the browser because the wording of a JSON error depends on the engine,
  // and Node's may differ from the page's. The text is cut with the same function the proxy uses,
  // so both parse the same half. An empty result means that the half parsed after all.
  return page.evaluate((cut) => {
    try {
      JSON.parse(cut);
      return '';
    } catch (error) {
      return (error as Error).message;
    }
  }, truncated(exchange.answer!.body));
}

/** Lets the page take in what arrived: one frame, then a turn of its event loop. */
const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

test.describe('client fault matrix', () => {
  test(
    'the server goes down mid-session: the network message in a dialog, and the form keeps what was typed',
    row('the server goes down mid-session', 'the network message in a dialog; the entry form keeps what was typed'),
    async ({ page, faults: proxy }) => {
      const me = await newClientThrough(page, proxy, 'fault-down');
      const memo = await typeEntry(page, '275000', 'Servis AC ruko');
      // The proxy goes down only after the form is open and filled in, so the save is the step
      // that meets the failure. While down, it drops a request before recording or forwarding it.
      proxy.down();
      await saveButton(page).click();
      const message = await dialogMessage(page, 'Gagal Menyimpan');
      expect(message).toMatch(networkMessage(proxy.url));
      await closeDialog(page, 'Gagal Menyimpan');
      await expect(entryField(page, 'Nominal Transaksi')).toHaveValue('275000');
      await expect(entryField(page, 'Keterangan / Memo Utama')).toHaveValue(memo);
      await expectNotBlank(page);
      // The refused post never reached the server, so nothing may be booked under this memo.
      expect(await booked(me, memo)).toHaveLength(0);

      // Back up: the same form saves, once.
      proxy.up();
      // Nothing is typed again here, so the entry found below also proves that the kept values are
      // what gets sent.
      await saveButton(page).click();
      await answerDialog(page, 'Transaksi Berhasil!', SAVED);
      expect(await booked(me, memo)).toHaveLength(1);
      observed(`dialog "${message.slice(0, 60)}…"; the form kept 275000 and its memo; saved once when the server was back`);
    },
  );

  test(
    'a slow answer (3 s) to a save: spinner up, save disabled, exactly one post',
    row('a slow answer (3 s) to a save', 'spinner up, save disabled, exactly one post'),
    async ({ page, faults: proxy }) => {
      const me = await newClientThrough(page, proxy, 'fault-slow');
      const memo = await typeEntry(page, '1250000', 'Sewa tenda');
      // The delay starts once the server has answered the proxy, so the entry is already booked
      // while the page waits. The rule has no limit, so a second post would be delayed as well.
      proxy.rule(isPost, { kind: 'delay', ms: 3000 });
      const save = saveButton(page);
      await save.click();
      // These three checks have to succeed within the 3 seconds, before the answer arrives and
      // ends the busy state.
      await expect(save).toHaveAttribute('aria-busy', 'true');
      await expect(save).toHaveAttribute('aria-disabled', 'true');
      await expect(save.getByRole('progressbar')).toBeVisible();
      // Impatient taps, and Enter in the date field, which also saves.
      await save.click({ force: true });
      await save.dblclick({ force: true });
      await entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)').press('Enter');
      await answerDialog(page, 'Transaksi Berhasil!', SAVED);
      await expect(dialog(page, 'Transaksi Berhasil!')).toHaveCount(0);
      // The proxy records a post on arrival, before any delay, so a duplicate sent during the wait
      // would be counted here even if its answer were still pending.
      expect(proxy.requests('POST', '/transactions')).toHaveLength(1);
      expect(await booked(me, memo)).toHaveLength(1);
      observed('busy and disabled with a spinner for 3 s; 4 further taps and Enter; 1 post, 1 entry');
    },
  );

  test(
    'a save whose answer is lost after the write books once on retry, dropped or cut off mid-answer',
    row('a save whose answer is lost after the write', 'a retry books once (the Idempotency-Key)'),
    async ({ page, faults: proxy }) => {
      const me = await newClientThrough(page, proxy, 'fault-lost');
      const notes: string[] = [];
      // Both faults strike after the proxy has the server's answer, so the write is done either
      // way. The first drops the connection before any status is sent; the second sends the
      // status, the headers and half of the body.
      for (const loss of ['lose answer', 'cut off'] as const) {
        const memo = await typeEntry(page, '80000', `Servis printer ${loss}`);
        // The limit of one leaves the rule spent after the first post, so the retry passes through
        // unchanged.
        const lost = proxy.rule(isPost, { kind: loss }, 1);
        await saveButton(page).click();
        expect(await dialogMessage(page, 'Gagal Menyimpan')).toMatch(networkMessage(proxy.url));
        await closeDialog(page, 'Gagal Menyimpan');
        // With a limit of one this list cannot grow past one, so the check proves that the fault
        // was applied. Repeated posts are caught by the count after the retry.
        expect(lost.hits).toHaveLength(1);
        // The entry exists although the page has just reported a failure, which is the state that
        // makes the retry risky.
        expect(await booked(me, memo)).toHaveLength(1);

        await saveButton(page).click();
        await answerDialog(page, 'Transaksi Berhasil!', SAVED);
        // The proxy is not reset between the two passes of the loop, so the second pass also sees
        // the posts of the first. The memo picks out the two that belong to this pass.
        const posts = proxy.requests('POST', '/transactions').filter((e) => JSON.parse(e.body).notes === memo);
        expect(posts).toHaveLength(2);
        // The repeated key is what ties the retry to the first attempt; under a new key the server
        // would have no such link between the two posts.
        expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
        // The replay header is read from the server's answer as the proxy recorded it, so this
        // shows that the server recognised the repeat and not merely that the count came out
        // right.
        expect(posts[1].answer?.headers.get('idempotent-replayed')).toBe('true');
        expect(await booked(me, memo)).toHaveLength(1);
        notes.push(`${loss}: network message, retry under the same key replayed, 1 entry`);
      }
      observed(notes.join('; '));
    },
  );

  test(
    "HTML error pages and truncated JSON give the client's documented messages",
    row('HTML error pages and truncated JSON', "the client's documented messages"),
    async ({ page, faults: proxy }) => {
      const me = await newClientThrough(page, proxy, 'fault-html');
      const html = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

      // A gateway's HTML page in place of the save's answer: its text is the message.
      const memo = await typeEntry(page, '150000', 'Bensin operasional');
      // An answer rule replies before anything is forwarded, so the server never sees this save
      // and the books stay empty, unlike with the truncated answer further down.
      proxy.rule(isPost, { kind: 'answer', status: 502, contentType: 'text/html', body: html }, 1);
      await saveButton(page).click();
      // toBe compares the whole string, so the dialog has to show the page's markup in full and
      // not just its title or text.
      expect(await dialogMessage(page, 'Gagal Menyimpan')).toBe(html);
      await closeDialog(page, 'Gagal Menyimpan');
      expect(await booked(me, memo)).toHaveLength(0);

      // The save's JSON answer cut short after the server booked it: the parser's message, and
      // the retry books nothing more.
      const truncated = proxy.rule(isPost, { kind: 'truncate' }, 1);
      await saveButton(page).click();
      const shown = await dialogMessage(page, 'Gagal Menyimpan');
      // The recorded exchange keeps the server's complete body, not the half that was sent, so the
      // helper has to cut it again to get the same parser error.
      const parserMessage = await parserMessageFor(page, truncated.hits[0]);
      expect(shown).toBe(parserMessage);
      await closeDialog(page, 'Gagal Menyimpan');
      await saveButton(page).click();
      await answerDialog(page, 'Transaksi Berhasil!', SAVED);
      // The one entry comes from the attempt whose answer was truncated. A count of two would mean
      // that the retry had booked again.
      expect(await booked(me, memo)).toHaveLength(1);

      // Reads: the dashboard's summary as an HTML page, the history's page as truncated JSON.
      proxy.rule(isGet('/dashboard/summary'), { kind: 'answer', status: 503, contentType: 'text/html; charset=utf-8', body: html }, 1);
      await page.getByRole('button', { name: 'Segarkan data dashboard', exact: true }).click();
      // The proxy adds the Access-Control-Allow-Origin header to its own answer. Without it the
      // browser would keep the body from the page, and the banner could not quote it.
      await expect(page.getByRole('alert')).toContainText(`Gagal memuat data terbaru: ${html}`);
      await expectNotBlank(page);
      const page1 = proxy.rule(isGet('/transactions', undefined, { per_page: '20' }), { kind: 'truncate' }, 1);
      await openTab(page, 'Transaksi');
      await expect(page.getByRole('alert')).toContainText('Gagal memuat transaksi');
      // The check before this one waits until the notice is up, so by now the rule has a hit and
      // its answer is recorded. Reading hits[0] any earlier could find the list still empty.
      await expect(page.getByRole('alert')).toContainText(await parserMessageFor(page, page1.hits[0]));
      // The truncating rule is used up, so this second read gets the whole answer and the saved
      // entry can appear.
      await page.getByRole('button', { name: 'Coba Lagi', exact: true }).click();
      await expect(page.getByText(memo)).toBeVisible();
      await expectNotBlank(page);
      observed(`save: the page's text, then "${parserMessage}" (retry booked once); dashboard banner and history notice name the same messages`);
    },
  );

  test(
    'a 401 mid-session returns to sign-in and shows nothing of the old session',
    row('a 401 mid-session', 'back to sign-in, nothing of the old session shown'),
    async ({ page, faults: proxy }) => {
      // The wait is set up before the sign-in starts and awaited afterwards; set up later, it
      // could miss the response.
      const signedIn = page.waitForResponse((res) => res.url().endsWith('/auth/login') && res.ok());
      const me = await newClientThrough(page, proxy, 'fault-401');
      // This is the token the page itself received at sign-in. The one in me comes from the
      // registration call, and ending that session would not be the same test.
      const { token } = (await (await signedIn).json()) as LoginAnswer;
      // Seeing the company name here gives the later check for its absence a meaning: it was on
      // screen and then went away.
      await expectHeader(page, { name: me.companyName, city: 'Yogyakarta' });

      // The session ends elsewhere (signed out on another device); the next read is refused.
      const out = await fetch(`${E2E_API_URL}/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
      expect(out.status).toBe(200);
      // The logout went straight to the server, so the page knows nothing of it until this refresh
      // sends its old token.
      await page.getByRole('button', { name: 'Segarkan data dashboard', exact: true }).click();
      await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
      await expect(shellNavigation(page)).toBeHidden();
      await expect(page.getByRole('textbox', { name: 'Alamat Email', exact: true })).toHaveValue('');
      // innerText leaves out the values of input fields, which is why the email box has its own
      // check above.
      const text = await page.locator('body').innerText();
      expect(text).not.toContain(me.companyName);
      expect(text).not.toContain(me.userName);
      const stored = await page.evaluate(() => Object.keys(window.localStorage));
      // Only key names are compared, case-sensitively and anywhere in the name. Keys without
      // token, company or user in them may stay.
      expect(stored.filter((k) => /token|company|user/.test(k))).toEqual([]);
      await expectNotBlank(page);
      observed('a refresh after the token was revoked: the sign-in card, empty inputs, no company or user name, no session keys stored');
    },
  );

  test(
    'a company switch while a slow dashboard, list or report answer of the old company is in flight: the old answer never shows',
    row('a company switch while a slow dashboard, list or report answer for the old company is in flight', 'the old answer never shows'),
    async ({ page, faults: proxy }) => {
      const text = await installTextWatch(page);
      // The rule has to exist before the page loads, because the dashboard asks for its summary
      // right after sign-in. It names no company since the ids are known only from the login
      // answer.
      const held = proxy.rule(isGet('/dashboard/summary'), { kind: 'hold' }, 1);
      await gotoAppThrough(page, proxy.url);
      const signedIn = page.waitForResponse((res) => res.url().endsWith('/auth/login') && res.ok());
      await signInWithQuickAccount(page, 'admin');
      const owner = (await (await signedIn).json()) as LoginAnswer;
      // The journey needs an account with at least two companies and takes the first as the one
      // active after sign-in. The header check on the first held request confirms that.
      const [first, second] = owner.accessible_companies!;
      const notes: string[] = [];

      // The screen whose answer is held, for the company active when it asked; the switch; the
      // same screen for the other company; then the old answer, marked, arrives.
      const cases = [
        { tab: 'Dashboard', path: '/dashboard/summary', query: {}, from: first, to: second },
        { tab: 'Transaksi', path: '/transactions', query: { per_page: '20' }, from: second, to: first },
        { tab: 'Laporan', path: '/reports/profit-loss', query: {}, from: first, to: second },
      ] as const;
      // The cases form a chain: each starts in the company the previous one switched to, so first
      // to second, second to first, first to second. Reordering them would break the company check
      // on the held request.
      for (const c of cases) {
        // The dashboard's request was already caught during sign-in. For the other screens the
        // hold is set just before the tab opens and sends its read.
        const rule = c.tab === 'Dashboard' ? held : proxy.rule(isGet(c.path, c.from.id, c.query), { kind: 'hold' }, 1);
        if (c.tab !== 'Dashboard') await openTab(page, c.tab);
        // An entry appears in held only once the server has answered the proxy, so after this the
        // old answer is complete and ready to be released.
        await expect.poll(() => rule.held.length).toBe(1);
        expect(rule.held[0].exchange.headers['x-company-id']).toBe(String(c.from.id));
        await switchCompanyInSettings(page, c.to);
        const fresh = unique('BARU');
        // The mark is added to the new company's answer, so finding it on the page proves that
        // this answer was rendered and not just requested.
        proxy.rule(isGet(c.path, c.to.id, c.query), { kind: 'pass', mark: fresh }, 1);
        await openTab(page, c.tab);
        // The mark is appended to every shown string in the answer and can appear many times;
        // without first(), Playwright's strict mode would reject several matches.
        await expect(page.getByText(fresh).first()).toBeVisible();

        const stale = unique('BASI');
        // The watch starts before the release because stale text could appear and be replaced
        // again between two ordinary checks.
        await text.watch(stale);
        // The company header tells the old request from the new one, since both use the same path.
        // The listener has to be in place before the release or the event could pass unnoticed.
        const arrived = page.waitForEvent('requestfinished', (r) => r.url().includes(c.path) && r.headers()['x-company-id'] === String(c.from.id));
        rule.held[0].release(stale);
        await arrived;
        // A finished request only means that the bytes have arrived. The page still needs a turn
        // to handle them, and checking at once could pass too early.
        await settle(page);
        expect(await text.seen()).toEqual([]);
        await expect(page.getByText(fresh).first()).toBeVisible();
        await expectHeader(page, c.to);
        notes.push(`${c.tab}: ${c.from.name}'s answer arrived after the switch to ${c.to.name}, never shown`);
      }
      await expectNotBlank(page);
      observed(notes.join('; '));
    },
  );

  test(
    'presets, search keystrokes and report triggers answered out of order: only the newest shows',
    row('presets, search keystrokes and report triggers with answers out of order', 'only the newest shows'),
    async ({ page, faults: proxy }) => {
      const text = await installTextWatch(page);
      const client = newClient('fault-order');
      const me = await apiRegister(client);
      // The entries need numeric account ids, so they are looked up by code in this client's own
      // master data.
      const master = await apiDataFor<{ accounts: { id: number; code: string }[] }>(me, '/master-bundle');
      const account = (code: string) => master.accounts.find((a) => a.code === code)!.id;
      const today = jakartaDate();
      for (const notes of ['Jual kopi', 'Jual teh', 'Beli gula']) {
        await apiPostTransaction(me.token, me.active_company!.id, { date: today, type: 'income', debit_account_id: account('1111'), credit_account_id: account('4111'), amount: 50000, notes });
      }
      await gotoAppThrough(page, proxy.url);
      await signInWithPassword(page, client.email, client.password);
      // The first summary load has to finish before the loop sets its hold. Still running, it
      // could use up one of the held places meant for the preset taps.
      await expect(page.getByText('Memuat metrik...')).toBeHidden();

      // Each tap is a function, so nothing is clicked or typed until the loop has its rules in
      // place.
      const cases: { label: string; path: string; taps: (() => Promise<void>)[] }[] = [
        {
          label: 'dashboard presets Bulan Lalu, Hari Ini, then Tahun Ini',
          path: '/dashboard/summary',
          taps: ['Bulan Lalu', 'Hari Ini', 'Tahun Ini'].map((name) => () => page.getByRole('radio', { name, exact: true }).click()),
        },
        {
          label: 'search keystrokes J, Ju, Jua, Jual',
          path: '/transactions',
          taps: ['J', 'u', 'a', 'l'].map((key) => () => page.getByRole('searchbox', { name: 'Cari transaksi' }).press(key)),
        },
        {
          label: 'report presets Bulan Lalu, Kuartal Ini (Q), then Tahun Ini',
          path: '/reports/profit-loss',
          taps: ['Bulan Lalu', 'Kuartal Ini (Q)', 'Tahun Ini'].map((name) => () => periodChoice(page, name).click()),
        },
      ];
      const notes: string[] = [];
      for (const c of cases) {
        if (c.path === '/transactions') await openTab(page, 'Transaksi');
        if (c.path === '/reports/profit-loss') {
          await openTab(page, 'Laporan');
          // Opening the tab loads a report by itself. Waiting for it to end keeps that request out
          // of the hold set below.
          await expect(reportLoading(page)).toBeHidden();
        }
        if (c.path === '/transactions') await expect(page.getByText('Jual kopi')).toBeVisible();
        const fresh = unique('BARU');
        // Every tap but the last is held: two for the three presets, three for the four
        // keystrokes.
        const slowTaps = c.taps.length - 1;
        const held = proxy.rule(isGet(c.path), { kind: 'hold' }, slowTaps);
        for (const tap of c.taps.slice(0, -1)) await tap();
        // Reaching the full count proves that each tap sent its own request. It also leaves the
        // hold used up, so the last tap falls through to the marking rule added next; the proxy
        // takes the first matching rule with uses left.
        await expect.poll(() => held.held.length).toBe(slowTaps);
        proxy.rule(isGet(c.path), { kind: 'pass', mark: fresh }, 1);
        await c.taps[c.taps.length - 1]();
        await expect(page.getByText(fresh).first()).toBeVisible();

        // The older answers arrive last, newest of them first, each marked.
        for (const h of [...held.held].reverse()) {
          // release() takes its entry out of the held list, so the loop walks a reversed copy. A
          // separate mark for each answer shows which one leaked if the watch sees any.
          const stale = unique('BASI');
          await text.watch(stale);
          // The recorded path still has its query, so the wait is for this particular request and
          // not for another one to the same endpoint.
          const arrived = page.waitForEvent('requestfinished', (r) => r.url().endsWith(h.exchange.path));
          h.release(stale);
          await arrived;
        }
        await settle(page);
        expect(await text.seen()).toEqual([]);
        // The newest answer must still be on screen as well, because an older one could have
        // cleared the view without showing its own mark.
        await expect(page.getByText(fresh).first()).toBeVisible();
        notes.push(`${c.label}: ${slowTaps} older answers released after the newest, never shown`);
      }
      await expectNotBlank(page);
      observed(notes.join('; '));
    },
  );
});
