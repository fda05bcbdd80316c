// `npm run probe:server`: replays the hostile probes the reference server was hardened against,
// on a server of its own (a fresh temporary database and outbox, development mode on, listening
// on every interface as the phone recipe does), and prints each request with the answer it gets.
// A second server beside it, behind a stand-in proxy (TRUST_PROXY, so X-Forwarded-For names the
// client), plays IPv6 clients, which this machine's loopback cannot.
//   PROBE_PORT (default 18590) sets the port; the second server takes the one after it.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { loadSettings } from '../src/settings';
import { LINES_OF_TRANSACTIONS } from '../src/books/records';
import { client, heading, note, show, tally, type Answer } from './client';

const PORT = Number(process.env.PROBE_PORT) || 18590;
const ROOT = join(__dirname, '..', '..');
const dir = mkdtempSync(join(tmpdir(), 'kasrana-probe-'));
const DATABASE = join(dir, 'probe.db');
const demo = loadSettings({});
const http = client(PORT);
const PROXIED_PORT = PORT + 1;
const proxied = client(PROXIED_PORT);

/** Another client on this machine: every 127.x.y.z is a loopback address of its own. */
const local = (n: number) => `127.0.${Math.floor(n / 250)}.${2 + (n % 250)}`;
/**
 * The first IPv4 address that is not internal, or undefined on a machine without a network, in
 * which case section 8 skips its LAN probes.
 */
const lan = Object.values(networkInterfaces())
  .flat()
  .find((i) => i?.family === 'IPv4' && !i.internal)?.address;

function startServer(port = PORT, env: Record<string, string> = { HOST: '0.0.0.0', DATABASE_PATH: DATABASE }) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), OUTBOX_DIR: join(dir, `outbox-${port}`), DEV_MODE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return child;
}

/** The probe must talk to its own servers, never to whatever else listens on the ports. */
function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`port ${port} is taken: set PROBE_PORT to a free one`)));
    probe.listen(port, '0.0.0.0', () => probe.close(() => resolve()));
  });
}

async function ready(server: ChildProcess, port = PORT): Promise<void> {
  const ask = client(port);
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error(`the server stopped (${server.exitCode})`);
    try {
      if ((await ask({ path: '/' })).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the server did not answer on port ${port}`);
}

/**
 * Runs `count` calls with at most `parallel` of them in flight: that many workers draw indices
 * from the shared `next`. With a `parallel` of 1 the calls are strictly sequential. The first
 * rejection rejects the whole call.
 */
async function all<T>(count: number, parallel: number, run: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = new Array(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) {
        // There is no await between the test of `next` and its increment, so two workers cannot
        // take the same index. Results are stored by index, so the last element is the last
        // request begun, not the last one answered.
        const i = next++;
        out[i] = await run(i);
      }
    }),
  );
  return out;
}

/**
 * Sorts the array that map() made, so the caller's answers keep their order. For an even count it
 * takes the upper of the two middle values: of 50 answers, index 25.
 */
const median = (answers: readonly Answer[]) => answers.map((a) => a.ms).sort((a, b) => a - b)[Math.floor(answers.length / 2)];

/**
 * Does not check the status. The raw answer is returned beside the token so that a refusal can be
 * printed like any other result.
 */
async function signIn(email: string, password: string, from: string) {
  const res = await http({ method: 'POST', path: '/api/v1/auth/login', body: { email, password }, from });
  return { token: res.body.token as string, company: res.body.active_company?.id as number, res };
}

/**
 * Journal lines refer to accounts by id, so after registering it fetches the master bundle and
 * maps account codes to this company's ids. A refused registration ends in an exception here,
 * because active_company is read without a guard.
 */
async function registerCompany(email: string, from: string) {
  const res = await http({
    method: 'POST',
    path: '/api/v1/auth/register',
    body: { name: 'Pemilik Uji', email, password: 'rahasia123', company_name: `Usaha ${email}` },
    from,
  });
  const token = res.body.token as string;
  const company = res.body.active_company.id as number;
  const bundle = await http({ path: '/api/v1/master-bundle', token, company });
  const accounts = Object.fromEntries((bundle.body.data.accounts as { code: string; id: number }[]).map((a) => [a.code, a.id]));
  return { token, company, accounts };
}

/** The codes mailed to `email`, newest first. */
async function outboxCodes(email: string): Promise<string[]> {
  const res = await http({ path: '/dev/outbox.json' });
  return (res.body.data as { to: string; text: string }[])
    .filter((m) => m.to === email)
    .map((m) => /: (\d{6})\n/.exec(m.text)?.[1] ?? '');
}

/** How many mails went to `email`, read from the outbox folder (its page lists the newest 50). */
function mailsTo(email: string): number {
  const folder = join(dir, `outbox-${PORT}`);
  return readdirSync(folder).filter((f) => (JSON.parse(readFileSync(join(folder, f), 'utf8')) as { to?: string }).to === email).length;
}

const outboxCode = async (email: string): Promise<string> => (await outboxCodes(email))[0] ?? '';

/**
 * The sections share one server and one database, and later ones build on earlier ones: section 3
 * reads the book that section 2 filled, and the closing sign-in uses the password set in section
 * 7. The bursts use different local(n) numbers, which keeps requests from one source address apart
 * from those of the next.
 */
async function probes() {
  const owner = await signIn(demo.demoOwnerEmail, demo.demoPassword, '127.0.0.1');

  heading('1. Deep JSON: a body nested 3,000 levels, with an Idempotency-Key');
  for (const depth of [3_000, 20_000]) {
    // Assembled as text and passed as `raw`, so the client sends it without serialising it. At
    // 3,000 levels it is 6,000 brackets plus 10 characters, printed as 5.9 KB.
    const raw = `{"items":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    const res = await http({ method: 'POST', path: '/api/v1/transactions', raw, token: owner.token, company: owner.company, headers: { 'Idempotency-Key': `dalam-${depth}` } });
    show(`POST /api/v1/transactions, {"items":[[[…]]]} ${depth.toLocaleString('en')} levels (${(raw.length / 1024).toFixed(1)} KB), Idempotency-Key`, res);
  }

  heading('2. Sums: journals of 999,999,999,999,999, then a book filled to the exact range');
  const full = await registerCompany('penuh@probe.id', local(1));
  // Balanced by construction: the same amount is debited to one account and credited to the other,
  // so an accepted journal raises both totals of the trial balance by that amount.
  const journal = (amount: number) => ({
    date: '2026-01-05',
    type: 'journal',
    notes: 'Probe',
    items: [
      { account_id: full.accounts['1121'], debit: amount, credit: 0 },
      { account_id: full.accounts['4111'], debit: 0, credit: amount },
    ],
  });
  const post = (amount: number) => http({ method: 'POST', path: '/api/v1/transactions', body: journal(amount), token: full.token, company: full.company });
  show('POST /api/v1/transactions, a journal of 999,999,999,999,999', await post(999_999_999_999_999));
  const cap = 1_000_000_000_000;
  // 2^53 - 1 is 9,007,199,254,740,991, so 9,007 journals of 10^12 fit below it; the added one
  // makes 9,008 and oversteps the range.
  const fills = await all(Math.floor(Number.MAX_SAFE_INTEGER / cap) + 1, 8, () => post(cap));
  note(`POST /api/v1/transactions × ${fills.length.toLocaleString('en')}, journals of Rp 1.000.000.000.000: ${tally(fills)}`);
  // Counts the accepted fills only. With 9,007 of them the rest is 199,254,740,991. The single
  // large journal posted before the fills is not subtracted, so the total comes out exact only if
  // that one was refused.
  const rest = Number.MAX_SAFE_INTEGER - fills.filter((a) => a.status === 201).length * cap;
  show(`POST /api/v1/transactions, the rest up to 2^53 - 1: ${rest.toLocaleString('en')}`, await post(rest));
  show('POST /api/v1/transactions, one rupiah more', await post(1));
  const trial = await http({ path: '/api/v1/reports/trial-balance?start_date=2026-01-01&end_date=2026-01-31', token: full.token, company: full.company });
  show('GET /api/v1/reports/trial-balance', trial);
  // Compared as BigInt, where 2^53 and its neighbours are all distinct; doubles can no longer tell
  // 2^53 from 2^53 + 1.
  note(`total_debit ${trial.body.data.total_debit} = 2^53 - 1 exactly: ${BigInt(trial.body.data.total_debit) === 2n ** 53n - 1n}`);
  for (const path of ['/api/v1/dashboard/summary?start_date=2026-01-01&end_date=2026-01-31', '/api/v1/reports/balance-sheet?as_of_date=2026-01-31', '/api/v1/reports/profit-loss?start_date=2026-01-01&end_date=2026-01-31', '/api/v1/reports/operating-expenses?start_date=2026-01-01&end_date=2026-01-31']) {
    const res = await http({ path, token: full.token, company: full.company });
    note(`GET ${path.split('?')[0]} → ${res.status}`);
  }

  heading("3. An entry's lines: the query plan, and the three requests that read them");
  // A second, read-only connection to the file the running server is using.
  const db = new Database(DATABASE, { readonly: true });
  const lines = db.prepare('SELECT COUNT(*) FROM journal_lines WHERE company_id = ?').pluck().get(full.company) as number;
  // The SQL text is imported from the server's source, so the plan belongs to that very query.
  // EXPLAIN QUERY PLAN does not run it, so the ids 1, 2 and 3 need not exist.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${LINES_OF_TRANSACTIONS}`).all(full.company, '[1,2,3]') as { detail: string }[];
  note(`EXPLAIN QUERY PLAN of the lines query → ${plan.map((p) => p.detail).join(' | ')}`);
  const someId = db.prepare('SELECT MAX(id) FROM transactions WHERE company_id = ?').pluck().get(full.company) as number;
  db.close();
  // One request at a time, so the medians are not inflated by the probe's own parallel load.
  const list = await all(50, 1, () => http({ path: '/api/v1/transactions?page=1&per_page=20', token: full.token, company: full.company }));
  const one = await all(50, 1, () => http({ path: `/api/v1/transactions/${someId}`, token: full.token, company: full.company }));
  note(`on a company of ${lines.toLocaleString('en')} lines: GET /transactions?per_page=20 median ${median(list).toFixed(1)} ms, GET /transactions/:id median ${median(one).toFixed(1)} ms (npm run bench:entries for 10,000 and 1,000,000 lines)`);

  heading('4. Password hashing bought with wrong codes, and registrations from one address');
  // Requests a code first, so that the wrong codes below are tried against an account that has
  // asked for a reset.
  await http({ method: 'POST', path: '/api/v1/auth/forgot-password', body: { email: demo.demoOwnerEmail }, from: '127.0.0.1' });
  const resetBody = { email: demo.demoOwnerEmail, token: '000000', password: 'baru12345', password_confirmation: 'baru12345' };
  // Deliberately not awaited: the sign-in on the next line has to run while these requests are in
  // flight, and it comes from another address than the burst.
  const burst = all(600, 16, () => http({ method: 'POST', path: '/api/v1/auth/reset-password', body: resetBody, from: local(2) }));
  const during = await signIn(demo.demoAccountantEmail, demo.demoPassword, local(3));
  const resets = await burst;
  note(`POST /api/v1/auth/reset-password × 600 from one address, wrong code: ${tally(resets)}`);
  show('the last of them', resets[resets.length - 1]);
  note(`a real sign-in meanwhile: ${during.res.status} in ${during.res.ms.toFixed(0)} ms`);
  // A different e-mail per attempt, so a refusal cannot come from a duplicate address within the
  // burst.
  const signUps = await all(200, 8, (i) =>
    http({ method: 'POST', path: '/api/v1/auth/register', body: { name: 'Uji', email: `daftar${i}@probe.id`, password: 'rahasia123', company_name: `Usaha ${i}` }, from: local(4) }),
  );
  note(`POST /api/v1/auth/register × 200 from one address: ${tally(signUps)}`);

  heading('5. Finding accounts through registration');
  show(`POST /api/v1/auth/register {"email":"${demo.demoOwnerEmail}"}`, await http({ method: 'POST', path: '/api/v1/auth/register', body: { email: demo.demoOwnerEmail }, from: local(5) }));
  // Odd attempts use the registered e-mail and even ones an unknown one, 50 of each, so the tally
  // mixes both kinds of form.
  const guesses = await all(100, 8, (i) =>
    http({ method: 'POST', path: '/api/v1/auth/register', body: { name: 'Uji', email: i % 2 ? demo.demoOwnerEmail : `tebak${i}@probe.id`, password: 'rahasia123', company_name: 'Uji' }, from: local(6) }),
  );
  note(`POST /api/v1/auth/register × 100 full forms from one address: ${tally(guesses)}; "terdaftar" told ${guesses.filter((a) => /terdaftar/.test(a.text)).length} times`);

  heading('6. The reset-code table');
  const asks = await all(2_000, 16, (i) => http({ method: 'POST', path: '/api/v1/auth/forgot-password', body: { email: `siapa${i}@probe.id` }, from: local(7) }));
  note(`POST /api/v1/auth/forgot-password × 2,000 unknown e-mails from one address: ${tally(asks)}`);
  show('the last of them', asks[asks.length - 1]);
  const table = new Database(DATABASE, { readonly: true });
  note(`rows in reset_codes: ${table.prepare('SELECT COUNT(*) FROM reset_codes').pluck().get()} (used, replaced and expired codes are purged)`);
  table.close();

  heading('7. Locking the owner out from other addresses');
  const victim = demo.demoAccountantEmail;
  const wrongs = await all(5, 1, (i) => http({ method: 'POST', path: '/api/v1/auth/login', body: { email: victim, password: `salah${i}` }, from: local(10 + i) }));
  note(`POST /api/v1/auth/login × 5 wrong passwords from 5 addresses: ${tally(wrongs)}`);
  // Six consecutive attempts share an address: 0 to 5 come from local(20), and 174 to 179 from
  // local(49), which makes 30 addresses. A 401 is counted as a password that was checked; other
  // statuses are not.
  const attack = await all(180, 8, (i) => http({ method: 'POST', path: '/api/v1/auth/login', body: { email: victim, password: `tebakan${i}` }, from: local(20 + Math.floor(i / 6)) }));
  note(`then × 180 from 30 more addresses: ${tally(attack)} (passwords checked: ${attack.filter((a) => a.status === 401).length})`);
  show('POST /api/v1/auth/login, the owner with the right password from a fresh address', (await signIn(victim, demo.demoPassword, local(60))).res);
  const spoil = await all(15, 1, (i) => http({ method: 'POST', path: '/api/v1/auth/forgot-password', body: { email: victim }, from: local(70 + Math.floor(i / 3)) }));
  note(`POST /api/v1/auth/forgot-password × 15 for the owner from 5 other addresses: ${tally(spoil)}`);
  show("POST /api/v1/auth/forgot-password, the owner's own", await http({ method: 'POST', path: '/api/v1/auth/forgot-password', body: { email: victim }, from: local(61) }));
  // Read after the owner's own request above, since the wrong codes below are derived from it and
  // the final reset uses it.
  const code = await outboxCode(victim);
  // Adds 1 to 15 to the real code modulo 1,000,000, so a guess can never hit it. Near the top it
  // wraps and is padded: 999995 with i = 4 gives 000000.
  const guessed = await all(15, 1, (i) => http({ method: 'POST', path: '/api/v1/auth/reset-password', body: { email: victim, token: String((Number(code) + 1 + i) % 1e6).padStart(6, '0'), password: 'jahat12345', password_confirmation: 'jahat12345' }, from: local(80 + Math.floor(i / 5)) }));
  note(`POST /api/v1/auth/reset-password × 15 wrong codes from 3 other addresses: ${tally(guessed)}`);
  show("POST /api/v1/auth/reset-password, the owner's code from the mail", await http({ method: 'POST', path: '/api/v1/auth/reset-password', body: { email: victim, token: code, password: 'baru12345', password_confirmation: 'baru12345' }, from: local(61) }));

  heading('8. Taking over an account in development mode from the network');
  if (!lan) {
    note('this machine has no LAN address: the network probes are skipped (server/test/devMode.test.ts covers them)');
  } else {
    // Using the LAN address at both ends makes the server see a peer that is not loopback,
    // although the request never leaves the machine.
    const net = { to: lan, from: lan };
    show(`POST /api/v1/auth/forgot-password from ${lan}`, await http({ ...net, method: 'POST', path: '/api/v1/auth/forgot-password', body: { email: demo.demoOwnerEmail } }));
    show(`GET /dev/outbox.json from ${lan}`, await http({ ...net, path: '/dev/outbox.json' }));
    show(`GET /dev/outbox from ${lan}`, await http({ ...net, path: '/dev/outbox' }));
    const page = await http({ ...net, path: '/auth/google?from=mobile' });
    show(`GET /auth/google?from=mobile from ${lan}`, page);
    note(`the page names a demo account: ${[demo.demoOwnerEmail, demo.demoAccountantEmail].some((e) => page.text.includes(e))}`);
  }
  // The connection is from loopback and only the Host header differs; the plain request after it
  // gives the answer to compare with.
  show('GET /dev/outbox.json from 127.0.0.1 under another site\'s name (Host: kasrana.jahat.example)', await http({ path: '/dev/outbox.json', headers: { Host: 'kasrana.jahat.example' } }));
  const mine = await http({ path: '/dev/outbox.json' });
  note(`GET /dev/outbox.json from 127.0.0.1 → ${mine.status}, ${mine.body.data.length} messages`);

  heading('Smaller findings');
  // The mask drops the file-type bits and leaves the permissions, in octal. statSync throws on a
  // missing file, so the -wal file is looked at while the server still has the database open.
  for (const file of [DATABASE, `${DATABASE}-wal`]) note(`${file.slice(dir.length + 1)}: mode ${(statSync(file).mode & 0o777).toString(8)}`);
  const idle = await signIn(victim, 'baru12345', local(90));
  const clock = new Database(DATABASE);
  // There is no WHERE clause, so all tokens are aged, the ones from earlier sections included.
  // Authenticated probes therefore belong before this line.
  clock.prepare("UPDATE tokens SET last_used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-31 days')").run();
  clock.close();
  show('GET /api/v1/auth/me with a token last used 31 days ago', await http({ path: '/api/v1/auth/me', token: idle.token }));
}

/** The answer's status, type and size as it came over the wire, for answers that are not shown. */
const wire = (a: Answer) =>
  `${a.status}, ${a.headers['content-encoding'] ?? 'not compressed'}, ${a.bytes.toLocaleString('en')} bytes in ${a.ms.toFixed(0)} ms`;

/** The faults the second hostile probe found, each replayed as it was reported. */
async function secondProbe() {
  const reset = (email: string, token: string, from: string) =>
    http({ method: 'POST', path: '/api/v1/auth/reset-password', body: { email, token, password: 'baru12345', password_confirmation: 'baru12345' }, from });
  const forgot = (email: string, from: string) => http({ method: 'POST', path: '/api/v1/auth/forgot-password', body: { email }, from });

  heading("9. A stranger's reset request and the owner's code");
  const owner = await registerCompany('kode@probe.id', local(100));
  show('POST /api/v1/auth/forgot-password, the owner', await forgot('kode@probe.id', local(101)));
  show('POST /api/v1/auth/forgot-password, a stranger from another address', await forgot('kode@probe.id', local(102)));
  const [, ownersCode] = await outboxCodes('kode@probe.id');
  show("POST /api/v1/auth/reset-password, the owner's code from the first mail", await reset('kode@probe.id', ownersCode, local(101)));
  await registerCompany('banjir@probe.id', local(103));
  const flood = await Promise.all(Array.from({ length: 60 }, (_, i) => forgot('banjir@probe.id', local(130 + i))));
  note(`POST /api/v1/auth/forgot-password × 60 for one e-mail from 60 addresses at once: ${tally(flood)}; mails sent: ${mailsTo('banjir@probe.id')}`);
  show('the last of them', flood[flood.length - 1]);

  heading('10. Sign-ins from one address, right or not');
  const alone = await all(5, 1, () => signIn('kode@probe.id', 'baru12345', local(191)));
  const repeated = all(100, 4, () => http({ method: 'POST', path: '/api/v1/auth/login', body: { email: 'kode@probe.id', password: 'baru12345' }, from: local(190) }));
  const during = await all(5, 1, () => signIn(demo.demoOwnerEmail, demo.demoPassword, local(192)));
  const answers = await repeated;
  note(`POST /api/v1/auth/login × 100 right passwords from one address, 4 at a time: ${tally(answers)}`);
  show('the last of them', answers[answers.length - 1]);
  const tokens = new Database(DATABASE, { readonly: true });
  const live = tokens.prepare('SELECT COUNT(*) FROM tokens t JOIN users u ON u.id = t.user_id WHERE u.email = ?').pluck().get('kode@probe.id');
  tokens.close();
  note(`live tokens of that user: ${live} (at most 20; the least recently used go)`);
  note(`another sign-in from elsewhere: median ${median(alone.map((a) => a.res)).toFixed(0)} ms alone, ${median(during.map((a) => a.res)).toFixed(0)} ms meanwhile (npm run bench -- abuse for the continuous case)`);

  heading('11. Journal and general ledger: size on the wire, and many at once');
  const full = await signIn('penuh@probe.id', 'rahasia123', local(193));
  const ledger = '/api/v1/reports/general-ledger?start_date=2026-01-01&end_date=2026-01-31';
  const asked = { path: ledger, token: full.token, company: full.company };
  note(`GET ${ledger.split('?')[0]}, no Accept-Encoding: ${wire(await http(asked))}`);
  note(`GET ${ledger.split('?')[0]}, Accept-Encoding: gzip: ${wire(await http({ ...asked, headers: { 'Accept-Encoding': 'gzip' } }))}`);
  note(`GET ${ledger.split('?')[0]}, Accept-Encoding: gzip, deflate, br: ${wire(await http({ ...asked, headers: { 'Accept-Encoding': 'gzip, deflate, br' } }))}`);
  const summary = { path: '/api/v1/dashboard/summary?start_date=2026-01-01&end_date=2026-01-31', token: owner.token, company: owner.company };
  const quiet = await all(20, 1, () => http(summary));
  const heavy = Promise.all(Array.from({ length: 16 }, (_, i) => http({ ...asked, path: i % 2 ? ledger.replace('general-ledger', 'journal') : ledger })));
  const busy = await all(20, 1, () => http(summary));
  const reports = await heavy;
  note(`GET journal and general ledger × 16 at once by one member: ${tally(reports)}`);
  show('one refused', reports.find((a) => a.status === 429) ?? reports[0]);
  note(`another member's dashboard: median ${median(quiet).toFixed(1)} ms before, ${median(busy).toFixed(1)} ms meanwhile (npm run bench -- abuse for the p99)`);

  heading("12. The owner's own address while the account is attacked");
  await registerCompany('diserang@probe.id', local(194));
  show('POST /api/v1/auth/login, the owner mistypes', await http({ method: 'POST', path: '/api/v1/auth/login', body: { email: 'diserang@probe.id', password: 'salah-ketik' }, from: local(195) }));
  const guesses = await all(10, 1, (i) => http({ method: 'POST', path: '/api/v1/auth/login', body: { email: 'diserang@probe.id', password: `tebakan${i}` }, from: local(200 + i) }));
  note(`POST /api/v1/auth/login × 10 wrong passwords from 10 other addresses: ${tally(guesses)}`);
  show('POST /api/v1/auth/login, the owner again from the same address, right password', (await signIn('diserang@probe.id', 'rahasia123', local(195))).res);
  const v6 = await proxied({ method: 'POST', path: '/api/v1/auth/register', body: { name: 'Pemilik Uji', email: 'enam@probe.id', password: 'rahasia123', company_name: 'Usaha Enam' }, headers: { 'X-Forwarded-For': '2001:db8:99::1' } });
  note(`on the server behind a proxy, an account registered: ${v6.status}`);
  const block = await all(30, 1, (i) =>
    proxied({ method: 'POST', path: '/api/v1/auth/login', body: { email: 'enam@probe.id', password: `tebakan${i}` }, headers: { 'X-Forwarded-For': `2001:db8:7:${i.toString(16)}::1` } }),
  );
  note(`POST /api/v1/auth/login × 30 wrong passwords from 30 /64s of one IPv6 /48: ${tally(block)} (passwords checked: ${block.filter((a) => a.status === 401).length})`);

  heading('13. A token whose user is gone');
  const lost = await registerCompany('hilang@probe.id', local(196));
  const book = new Database(DATABASE);
  book.pragma('foreign_keys = OFF');
  book.prepare('DELETE FROM users WHERE email = ?').run('hilang@probe.id');
  show('GET /api/v1/auth/me with the token of a deleted user', await http({ path: '/api/v1/auth/me', token: lost.token }));
  note(`token rows left for the deleted user: ${book.prepare('SELECT COUNT(*) FROM tokens WHERE user_id NOT IN (SELECT id FROM users)').pluck().get()}`);
  book.close();

  heading('14. Paths with encoded dot segments');
  for (const path of ['/api/v1/%2e%2e/auth/me', '/api/v1/reports/%2E%2E/journal']) {
    const res = await http({ path, token: owner.token, company: owner.company });
    show(`GET ${path} (Content-Type: ${res.headers['content-type'] ?? 'none'})`, res);
  }
}

async function main(): Promise<number> {
  await assertPortFree(PORT);
  await assertPortFree(PROXIED_PORT);
  const servers = [
    startServer(),
    startServer(PROXIED_PORT, { HOST: '127.0.0.1', DATABASE_PATH: join(dir, 'proxied.db'), TRUST_PROXY: '1' }),
  ];
  let code = 0;
  try {
    await ready(servers[0]);
    await ready(servers[1], PROXIED_PORT);
    await probes();
    await secondProbe();
  } catch (error) {
    console.error(`probe failed: ${error instanceof Error ? error.stack : String(error)}`);
    code = 1;
  }
  for (const server of servers) {
    if (server.exitCode !== null) continue;
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
  }
  return code;
}

// An occupied port rejects before the server is started and lands in this catch. Both outcomes
// pass through the last step, which removes the temporary directory before process.exit ends the
// script.
main()
  .catch((error: unknown) => {
    console.error(`probe failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  })
  .then((code) => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(code);
  });
