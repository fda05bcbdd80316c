// Entry benchmark: the three requests that read an entry's journal lines (a page of the list, a
// single entry, and a post, whose answer is the posted entry) through the whole app, on one
// company's book as it grows to each size given in journal lines. Flat figures are the goal:
// none of these should cost more because the company has more lines. Each request's median at
// the largest size is reported against its median at the smallest.
//   npm run bench -- entries, or npm run bench:entries [-- lines ...]   (default: 10000 1000000)
// BENCH_RUNS sets how many times each request is timed at each size (default 200).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openDatabase } from '../src/db/database';
import { createApp } from '../src/app';
import { loadSettings } from '../src/settings';
import { memoryOutbox } from '../src/auth/outbox';
import { createUser } from '../src/auth/users';
import { issueToken } from '../src/auth/tokens';
import { addMember } from '../src/books/company';
import { createBook } from '../test/fixtures/book';
import { randomPostings } from '../test/fixtures/randomBook';
import { median, ms as formatMs, row, times } from '../../scripts/benchRows.mjs';

const SIZES = (process.argv.length > 2 ? process.argv.slice(2) : ['10000', '1000000']).map(Number);
const RUNS = Number(process.env.BENCH_RUNS) || 200;

/** The median of each request at each size, for the rows at the end. */
const medians = new Map<string, { lines: number; ms: number }[]>();

function figures(label: string, lines: number, ms: number[]) {
  ms.sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))].toFixed(2).padStart(7);
  console.log(`  ${label.padEnd(34)} median ${at(0.5)} ms   p99 ${at(0.99)} ms   min ${at(0)} ms`);
  medians.set(label, [...(medians.get(label) ?? []), { lines, ms: median(ms) }]);
}

function report() {
  for (const [label, sizes] of medians) {
    const first = sizes[0];
    const last = sizes[sizes.length - 1];
    if (sizes.length < 2) continue;
    row({
      what: `${label} on a company of ${last.lines.toLocaleString('en')} journal lines (median)`,
      figure: formatMs(last.ms),
      anchor: `${formatMs(first.ms)} at ${first.lines.toLocaleString('en')} lines`,
      ratio: times(last.ms / first.ms),
      goal: 'flat',
    });
  }
}

const dir = mkdtempSync(join(tmpdir(), 'kasrana-bench-'));

async function main() {
  const db = openDatabase(join(dir, 'entries.sqlite'));
  const now = new Date('2026-01-10T03:00:00Z');
  const book = createBook(db, 'PT Benchmark');
  const userId = createUser(db, { name: 'Bench', email: 'bench@contoh.id', passwordHash: 'x' }, now);
  addMember(db, userId, book.companyId, 'owner', now);
  const token = issueToken(db, userId, 'bench', now, loadSettings({}));
  const app = createApp({ db, settings: loadSettings({}), outbox: memoryOutbox(), now: () => now });
  const headers = { Authorization: `Bearer ${token}`, 'X-Company-Id': String(book.companyId), 'Content-Type': 'application/json' };
  const income = JSON.stringify({
    date: '2026-01-10',
    type: 'income',
    debit_account_id: book.accounts['1113'],
    credit_account_id: book.accounts['4111'],
    amount: 250_000,
    notes: 'Penjualan tunai',
  });

  async function request(path: string, init: RequestInit = {}): Promise<number> {
    const t0 = performance.now();
    const res = await app.request(path, { headers, ...init });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${res.status}`);
    return performance.now() - t0;
  }

  let lines = 0;
  let seed = 1;
  for (const size of SIZES) {
    const t0 = performance.now();
    while (lines < size) {
      const count = Math.min(50_000, Math.ceil((size - lines) / 2));
      const postings = randomPostings({ seed: seed++, count, from: '2024-01-01', days: 730, maxLines: 2 });
      db.transaction(() => postings.forEach(book.post))();
      lines = db.prepare('SELECT COUNT(*) FROM journal_lines WHERE company_id = ?').pluck().get(book.companyId) as number;
    }
    console.log(`book of ${lines} journal lines (built in ${((performance.now() - t0) / 1000).toFixed(1)} s)`);
    const ids = db.prepare('SELECT id FROM transactions WHERE company_id = ? ORDER BY random() LIMIT ?').pluck().all(book.companyId, RUNS) as number[];
    const list: number[] = [];
    const single: number[] = [];
    const post: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      list.push(await request(`/api/v1/transactions?page=${1 + (i % 5)}&per_page=20`));
      single.push(await request(`/api/v1/transactions/${ids[i % ids.length]}`));
      post.push(await request('/api/v1/transactions', { method: 'POST', body: income }));
    }
    figures('GET /transactions (page of 20)', lines, list);
    figures('GET /transactions/:id', lines, single);
    figures('POST /transactions', lines, post);
  }
  db.close();
  report();
}

main().finally(() => rmSync(dir, { recursive: true, force: true }));
