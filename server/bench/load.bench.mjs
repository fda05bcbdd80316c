// The load mix: 50 and then 200 connections on loopback against the server as `npm run server` starts it, on
// a fresh temporary database with the seeded demo (two companies under the owner). Each
// connection keeps one request in flight at a time and belongs to one of the two companies:
// 40% dashboard summaries of this month, 40% list pages (the dashboard's five latest, pages 1-3
// of twenty), 20% new expense entries. After the run the server stops and the file is checked:
// the entries stored are exactly the posts that succeeded, every entry balances, and SQLite's
// integrity check passes. The goals: p99 ≤ 50 ms at 50 connections in every round with no error,
// and no fewer requests/s at 200 connections than at 50 (the server saturates without collapsing).
// The two counts alternate round by round, so the machine's load falls on both alike.
//
//   npm run bench -- load
//   BENCH_LOAD_CONNECTIONS=50 npm run bench -- load                   (one count only)
//   BENCH_LOAD_SECONDS=5 BENCH_LOAD_ROUNDS=1 npm run bench -- load     (quicker)
//   BENCH_SERVER_NODE_ARGS='--cpu-prof --cpu-prof-dir=/tmp/prof' ...   (Node options for the server)
//   BENCH_LOAD_THREADS=1 ...                                            (the load from one thread)
//
// The connections are shared out over a few threads of the load generator: from one thread, 200
// connections kept the generator's own event loop so busy that the server stood idle between
// requests, and the figure at 200 measured the generator.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { median, ms, percentile, row, times } from '../../scripts/benchRows.mjs';
import { freePorts, startChild, stopChildren, waitForHttp } from '../../scripts/processes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const HOST = '127.0.0.1';
/** The connection counts, each run ROUNDS times, interleaved round by round. */
const CONNECTION_COUNTS = (process.env.BENCH_LOAD_CONNECTIONS ?? '50,200').split(',').map(Number).filter((n) => n > 0);
/** The count the latency goal holds at. */
const GOAL_CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 10);
const WARM_UP_SECONDS = 2;
const ROUNDS = Number(process.env.BENCH_LOAD_ROUNDS ?? 3);
const GOAL_P99_MS = 50;
const NOTE = 'Uji beban';
const SERVER_NODE_ARGS = (process.env.BENCH_SERVER_NODE_ARGS ?? '').split(' ').filter(Boolean);
const THREADS = Math.max(1, Number(process.env.BENCH_LOAD_THREADS ?? 4));

/**
 * One HTTP exchange on a keep-alive agent; resolves with status and body text. A body
 * goes with its Content-Length, as the app's requests do (a browser's and Android's HTTP stacks
 * send one for a body they hold whole); Node would otherwise send it chunked.
 */
function exchange(agent, port, method, path, headers, body) {
  return new Promise((resolve) => {
    const sized = body ? { ...headers, 'Content-Length': String(Buffer.byteLength(body)) } : headers;
    const req = request({ host: HOST, port, method, path, agent, headers: sized }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', (error) => resolve({ status: 0, text: String(error) }));
    });
    req.on('error', (error) => resolve({ status: 0, text: String(error) }));
    if (body) req.write(body);
    req.end();
  });
}

function jakartaMonth() {
  // Adds Jakarta's seven hours and then reads the UTC date. At 18:00 UTC on 30 June this gives 1
  // July, and the month start becomes 1 July as well.
  const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  return { today, start: `${today.slice(0, 7)}-01` };
}

/**
 * Throws unless the login answers 200 and lists at least two companies, since a round without them
 * would not measure the intended mix.
 */
async function signIn(agent, port) {
  const body = JSON.stringify({ email: 'pemilik@kasrana.id', password: 'Kasrana2026', device_name: 'Uji beban' });
  const res = await exchange(agent, port, 'POST', '/api/v1/auth/login', { 'Content-Type': 'application/json' }, body);
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status} ${res.text.slice(0, 200)}`);
  const answer = JSON.parse(res.text);
  const companies = answer.accessible_companies.map((c) => c.id);
  if (companies.length < 2) throw new Error('the demo owner should reach two companies');
  return { token: answer.token, companies: companies.slice(0, 2) };
}

/**
 * Looks accounts up by code, because the ids belong to the company. The headers returned carry the
 * token and the company id, and the loops reuse them for each request.
 */
async function companySetup(agent, port, token, companyId) {
  const headers = { Authorization: `Bearer ${token}`, 'X-Company-Id': String(companyId) };
  const res = await exchange(agent, port, 'GET', '/api/v1/master-bundle', headers);
  const accounts = JSON.parse(res.text).data.accounts;
  const id = (code) => {
    const account = accounts.find((a) => a.code === code);
    if (!account) throw new Error(`company ${companyId} has no account ${code}`);
    return account.id;
  };
  return { headers, expense: id('6117'), cash: id('1111') };
}

/**
 * Runs the mix on `connections` loops for `seconds`, in this thread, on an agent of its own; gives
 * every exchange's kind, status and time, and the time it took. `tag` keeps the posts' notes of
 * each thread apart.
 */
async function mix(port, setups, seconds, connections, tag) {
  const { today, start } = jakartaMonth();
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const counter = { n: 0 };
  const samples = [];
  const began = performance.now();
  const until = began + seconds * 1000;
  const loop = async (index) => {
    const company = setups[index % setups.length];
    while (performance.now() < until) {
      const pick = Math.random();
      let kind;
      let res;
      const t0 = performance.now();
      if (pick < 0.4) {
        kind = 'dashboard';
        res = await exchange(agent, port, 'GET', `/api/v1/dashboard/summary?start_date=${start}&end_date=${today}`, company.headers);
      } else if (pick < 0.8) {
        kind = 'list';
        const path = pick < 0.5 ? '/api/v1/transactions?page=1&per_page=5' : `/api/v1/transactions?page=${1 + Math.floor(Math.random() * 3)}&per_page=20`;
        res = await exchange(agent, port, 'GET', path, company.headers);
      } else {
        kind = 'post';
        counter.n += 1;
        const body = JSON.stringify({
          date: today,
          type: 'expense',
          debit_account_id: company.expense,
          credit_account_id: company.cash,
          amount: 1000 * (1 + Math.floor(Math.random() * 500)),
          notes: `${NOTE} ${tag}-${counter.n}`,
        });
        res = await exchange(agent, port, 'POST', '/api/v1/transactions', { ...company.headers, 'Content-Type': 'application/json' }, body);
      }
      samples.push({ kind, status: res.status, ms: performance.now() - t0 });
    }
  };
  await Promise.all(Array.from({ length: connections }, (_, i) => loop(i)));
  agent.destroy();
  return { samples, elapsed: (performance.now() - began) / 1000 };
}

/** The mix on `connections` connections shared out over THREADS threads; rate over the longest. */
async function mixInThreads(port, setups, seconds, connections, round) {
  const shares = Array.from({ length: Math.min(THREADS, connections) }, (_, i) =>
    Math.floor(connections / THREADS) + (i < connections % THREADS ? 1 : 0),
  );
  const results = await Promise.all(
    shares.map(
      (share, i) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL(import.meta.url), { workerData: { port, setups, seconds, connections: share, tag: `${round}.${i}` } });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  return { samples: results.flatMap((r) => r.samples), elapsed: Math.max(...results.map((r) => r.elapsed)) };
}

function checkDatabase(file) {
  const db = new Database(file, { readonly: true });
  try {
    // Counts the load's entries by their note prefix, which leaves the seeded ones out. An entry
    // stored twice would raise the row count but not the distinct count.
    const stored = db.prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT notes) AS d FROM transactions WHERE notes LIKE ?').get(`${NOTE} %`);
    // Checks the seeded entries as well. The left join keeps transactions without lines, and TOTAL
    // gives 0 where SUM would give null, so they are still compared. An entry of 5000 passes with
    // at least two lines, 5000 in debits and 5000 in credits.
    const unbalanced = db
      .prepare(
        `SELECT COUNT(*) FROM (SELECT t.id FROM transactions t LEFT JOIN journal_lines jl ON jl.transaction_id = t.id
          GROUP BY t.id HAVING COUNT(jl.id) < 2 OR TOTAL(jl.debit) != TOTAL(jl.credit) OR TOTAL(jl.debit) != t.amount)`,
      )
      .pluck()
      .get();
    const integrity = db.pragma('integrity_check', { simple: true });
    return { stored: stored.n, distinct: stored.d, unbalanced, integrity };
  } finally {
    db.close();
  }
}

async function round(connections) {
  const dir = mkdtempSync(join(tmpdir(), 'kasrana-bench-load-'));
  const file = join(dir, 'load.sqlite');
  const [port] = await freePorts(1, HOST);
  const server = startChild('server', process.execPath, [...SERVER_NODE_ARGS, '--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { HOST, PORT: String(port), DATABASE_PATH: file, OUTBOX_DIR: join(dir, 'outbox'), DEV_MODE: '' },
  });
  const agent = new Agent({ keepAlive: true, maxSockets: 2 });
  try {
    await waitForHttp(`http://${HOST}:${port}/`, { child: server });
    const { token, companies } = await signIn(agent, port);
    const setups = await Promise.all(companies.map((id) => companySetup(agent, port, token, id)));
    agent.destroy();
    const warmUp = await mixInThreads(port, setups, WARM_UP_SECONDS, connections, 'w');
    const cpu0 = process.cpuUsage();
    const { samples, elapsed } = await mixInThreads(port, setups, SECONDS, connections, 'm');
    const wal = statSync(`${file}-wal`, { throwIfNoEntry: false })?.size ?? 0;
    const cpu = process.cpuUsage(cpu0);
    console.log(
      `  load generator CPU ${(((cpu.user + cpu.system) / 1e6 / elapsed) * 100).toFixed(0)}% of one core in ${THREADS} threads; ` +
        `write-ahead log ${(wal / 1e6).toFixed(1)} MB at the end`,
    );
    await stopChildren([server]);
    // Every post that succeeded, in the warm-up too, must be stored once.
    const posted = [...warmUp.samples, ...samples].filter((s) => s.kind === 'post' && s.status === 201).length;
    return { samples, elapsed, posted, checks: checkDatabase(file) };
  } finally {
    agent.destroy();
    await stopChildren([server]);
    rmSync(dir, { recursive: true, force: true });
  }
}

function summarize(r) {
  const durations = r.samples.map((s) => s.ms);
  const errors = r.samples.filter((s) => s.status < 200 || s.status >= 300);
  return {
    rate: r.samples.length / r.elapsed,
    p50: percentile(durations, 0.5),
    p99: percentile(durations, 0.99),
    errors: errors.length,
    errorKinds: [...new Set(errors.map((e) => `${e.kind} ${e.status}`))],
    byKind: Object.fromEntries(
      ['dashboard', 'list', 'post'].map((k) => [k, percentile(r.samples.filter((s) => s.kind === k).map((s) => s.ms), 0.99)]),
    ),
    ...r,
  };
}

async function main() {
  const byCount = Object.fromEntries(CONNECTION_COUNTS.map((n) => [n, []]));
  for (let i = 0; i < ROUNDS; i += 1) {
    for (const connections of CONNECTION_COUNTS) {
      const r = summarize(await round(connections));
      byCount[connections].push(r);
      console.log(
        `  ${connections} connections, round ${i + 1}: ${r.samples.length} requests in ${r.elapsed.toFixed(1)} s (${r.rate.toFixed(0)}/s), ` +
          `p50 ${ms(r.p50)}, p99 ${ms(r.p99)} (dashboard ${ms(r.byKind.dashboard)}, list ${ms(r.byKind.list)}, post ${ms(r.byKind.post)}), ` +
          `errors ${r.errors}${r.errorKinds.length ? ` (${r.errorKinds.join(', ')})` : ''}`,
      );
    }
  }
  const rate = (n) => median(byCount[n].map((r) => r.rate));
  for (const connections of CONNECTION_COUNTS) {
    const rounds = byCount[connections];
    const p99s = rounds.map((r) => r.p99);
    const under = p99s.filter((p) => p <= GOAL_P99_MS).length;
    row({ what: `load mix, ${connections} connections, two companies: throughput`, figure: `${rate(connections).toFixed(0)} requests/s` });
    row({ what: `load mix, ${connections} connections: p50`, figure: ms(median(rounds.map((r) => r.p50))) });
    row({
      what: `load mix, ${connections} connections: p99, each round`,
      figure: p99s.map(ms).join(', '),
      anchor: `goal ${GOAL_P99_MS} ms`,
      ratio: times(median(p99s) / GOAL_P99_MS),
      ...(connections === GOAL_CONNECTIONS ? { goal: `≤ ${GOAL_P99_MS} ms in every round`, met: under === rounds.length } : {}),
    });
    const errors = Math.max(...rounds.map((r) => r.errors));
    row({ what: `load mix, ${connections} connections: errors (worst round)`, figure: String(errors), goal: '0', met: errors === 0 });
  }
  if (byCount[GOAL_CONNECTIONS] && byCount[200]) {
    row({
      what: 'load mix: throughput at 200 connections against 50',
      figure: `${rate(200).toFixed(0)} requests/s`,
      anchor: `${rate(GOAL_CONNECTIONS).toFixed(0)} requests/s`,
      ratio: times(rate(200) / rate(GOAL_CONNECTIONS)),
      goal: 'not below',
      met: rate(200) >= rate(GOAL_CONNECTIONS),
    });
  }
  const rounds = Object.values(byCount).flat();
  const stored = rounds.every((r) => r.checks.stored === r.checks.distinct && r.checks.stored === r.posted);
  row({
    what: 'load mix: stored entries = successful posts, all balanced, integrity ok',
    figure: rounds
      .map((r) => `${r.checks.stored} stored / ${r.posted} posted, ${r.checks.unbalanced} unbalanced, ${r.checks.integrity}`)
      .join('; '),
    goal: 'equal, 0, ok',
    met: stored && rounds.every((r) => r.checks.unbalanced === 0 && r.checks.integrity === 'ok'),
  });
}

if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  const { port, setups, seconds, connections, tag } = workerData;
  mix(port, setups, seconds, connections, tag).then((result) => parentPort.postMessage(result));
}
