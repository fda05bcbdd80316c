// Crash safety: the server as `npm run server` starts it (its writer thread committing batches
// of posts) is killed with SIGKILL at a random moment while several connections post multi-line
// journals, and started again on the same file, round after round. After each restart:
//   - SQLite's integrity and foreign-key checks pass;
//   - every entry is whole and balanced, and the running totals agree with the lines;
//   - every post that was answered 201 is there, unchanged (in the file and through the API);
//   - every post left without an answer is there at most once, and a retry with the same
//     Idempotency-Key (two copies at once) books it exactly once.
//
// CRASH_ROUNDS changes the number of rounds (30 by default); the seed is printed first, and
// CRASH_SEED runs the same kill moments and journals again.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { assertSoundBooks, type StoredEntry, type StoredLine } from './bookChecks';
import { startServer, type ServerProcess } from './serverProcess';
import { seededRandom, type Random } from '../src/seed/random';

const ROUNDS = Number(process.env.CRASH_ROUNDS) || 30;
const SEED = Number(process.env.CRASH_SEED) || Math.floor(Math.random() * 2 ** 31);
const CONNECTIONS = 8;
// The writer thread is ready a few hundred milliseconds after the server listens; most kills
// land after that, some before, while the main thread still posts itself.
const KILL_AFTER_MS: [number, number] = [150, 1200];
const REQUEST_TIMEOUT_MS = 15_000;

interface Journal {
  type: 'journal';
  date: string;
  notes: string;
  items: StoredLine[];
}

interface Post {
  key: string;
  body: Journal;
  /** The record of a 201 answer. */
  record?: { id: number; transaction_number: string } & Record<string, unknown>;
}

interface Session {
  token: string;
  company: number;
  accounts: number[];
}

interface Answer {
  status: number;
  replayed: boolean;
  body: any;
}

async function api(origin: string, method: string, path: string, options: { session?: Session; body?: unknown; key?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (options.session) {
    headers.Authorization = `Bearer ${options.session.token}`;
    headers['X-Company-Id'] = String(options.session.company);
  }
  if (options.key) headers['Idempotency-Key'] = options.key;
  const res = await fetch(`${origin}/api/v1${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  const text = await res.text();
  return { status: res.status, replayed: res.headers.get('idempotent-replayed') === 'true', body: JSON.parse(text) };
}

/** A balanced journal of 2 to 6 lines over random accounts, its total split at random cuts. */
function journal(rng: Random, accounts: readonly number[], key: string): Journal {
  const split = (total: number, parts: number) => {
    const cuts = new Set<number>();
    while (cuts.size < parts - 1) cuts.add(rng.int(1, total - 1));
    const points = [0, ...[...cuts].sort((a, b) => a - b), total];
    return points.slice(1).map((p, i) => p - points[i]);
  };
  const debits = rng.int(1, 3);
  const credits = rng.int(1, 3);
  const total = rng.int(100, 50_000_000);
  const items: StoredLine[] = [
    ...split(total, debits).map((debit, i) => ({ account_id: rng.pick(accounts), debit, credit: 0, memo: `${key} d${i}` })),
    ...split(total, credits).map((credit, i) => ({ account_id: rng.pick(accounts), debit: 0, credit, memo: `${key} k${i}` })),
  ];
  for (let i = items.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return { type: 'journal', date: `2025-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`, notes: key, items };
}

/** Runs `work` over `items`, at most `width` at a time. */
async function inParallel<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stored entry is exactly the journal that was posted: every line, none lost or added. */
function assertWhole(entry: StoredEntry, post: Post, what: string) {
  assert.equal(entry.notes, post.key, what);
  assert.equal(entry.date, post.body.date, what);
  assert.deepEqual(entry.lines, post.body.items, `${what}: its lines`);
}

describe('crash safety', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kasrana-crash-'));
  const files = { databasePath: join(dir, 'crash.db'), outboxDir: join(dir, 'outbox') };
  let server: ServerProcess | undefined;

  after(async () => {
    await server?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  it(`keeps every answered post, and books every unanswered one at most once, over ${ROUNDS} SIGKILLs`, async () => {
    console.log(`crash suite seed ${SEED} (CRASH_SEED=${SEED} repeats this run)`);
    const rng = seededRandom(SEED);
    server = await startServer(files);
    const signIn = await api(server.origin, 'POST', '/auth/login', { body: { email: 'pemilik@kasrana.id', password: 'Kasrana2026' } });
    assert.equal(signIn.status, 200, JSON.stringify(signIn.body));
    const partial = { token: signIn.body.token as string, company: signIn.body.active_company.id as number, accounts: [] };
    const bundle = await api(server.origin, 'GET', '/master-bundle', { session: partial });
    const session: Session = { ...partial, accounts: (bundle.body.data.accounts as { id: number }[]).map((a) => a.id) };

    const acknowledged: Post[] = [];
    const tally = { answered: 0, lost: 0, storedBeforeRetry: 0 };
    let round = 0;
    try {
      for (round = 1; round <= ROUNDS; round++) {
        const origin = server.origin;
        const posts: Post[] = [];
        let killing = false;
        let sequence = 0;
        const poster = async () => {
          while (!killing) {
            const key = `crash-${SEED}-${round}-${sequence++}`;
            const post: Post = { key, body: journal(rng, session.accounts, key) };
            posts.push(post);
            let res: Answer;
            try {
              res = await api(origin, 'POST', '/transactions', { session, body: post.body, key });
            } catch (error) {
              if (killing) return;
              throw error;
            }
            assert.equal(res.status, 201, `an answer other than 201 while the server ran: ${JSON.stringify(res.body)}`);
            post.record = res.body.data;
          }
        };
        const posters = Array.from({ length: CONNECTIONS }, poster);
        await sleep(rng.int(...KILL_AFTER_MS));
        killing = true;
        await server.kill();
        await Promise.all(posters);

        server = await startServer(files);
        const entries = assertSoundBooks(files.databasePath);
        const byKey = new Map<string, StoredEntry[]>();
        for (const e of entries.values()) byKey.set(e.notes, [...(byKey.get(e.notes) ?? []), e]);

        const answered = posts.filter((p) => p.record);
        acknowledged.push(...answered);
        for (const post of acknowledged) {
          const entry = entries.get(post.record!.id);
          assert.ok(entry, `answered post ${post.key} (${post.record!.transaction_number}) is gone`);
          assertWhole(entry, post, `answered post ${post.key}`);
          assert.equal(entry.transaction_number, post.record!.transaction_number);
          assert.equal(byKey.get(post.key)?.length, 1, `answered post ${post.key} is stored once`);
        }
        const reader = server.origin;
        await inParallel(answered, CONNECTIONS, async (post) => {
          const now = await api(reader, 'GET', `/transactions/${post.record!.id}`, { session });
          assert.deepEqual(now.body.data, post.record, `answered post ${post.key} reads back unchanged`);
        });

        const lost = posts.filter((p) => !p.record);
        for (const post of lost) {
          const stored = byKey.get(post.key) ?? [];
          assert.ok(stored.length <= 1, `unanswered post ${post.key} is stored ${stored.length} times`);
          if (stored.length === 1) assertWhole(stored[0], post, `unanswered post ${post.key}`);
          // Two retries at once, as a client that retried while another attempt was still out.
          const retries = await Promise.all([0, 1].map(() => api(server!.origin, 'POST', '/transactions', { session, body: post.body, key: post.key })));
          for (const retry of retries) assert.equal(retry.status, 201, `retry of ${post.key}: ${JSON.stringify(retry.body)}`);
          const [first, second] = retries.map((r) => r.body.data);
          assert.deepEqual(second, first, `both retries of ${post.key} answer the same entry`);
          if (stored.length === 1) {
            tally.storedBeforeRetry++;
            assert.equal(first.id, stored[0].id, `the retry of ${post.key} answers the entry stored before the crash`);
            assert.ok(retries.every((r) => r.replayed), `the retry of ${post.key} is a replay`);
          }
          post.record = first;
        }
        const afterRetries = assertSoundBooks(files.databasePath);
        for (const post of lost) {
          const stored = [...afterRetries.values()].filter((e) => e.notes === post.key);
          assert.equal(stored.length, 1, `unanswered post ${post.key} is booked once after its retries`);
          assertWhole(stored[0], post, `retried post ${post.key}`);
        }
        acknowledged.push(...lost);
        tally.answered += answered.length;
        tally.lost += lost.length;
      }
    } catch (error) {
      if (error instanceof Error) error.message = `seed ${SEED}, round ${round}: ${error.message}`;
      throw error;
    }
    await server.stop();
    server = undefined;
    assertSoundBooks(files.databasePath);
    console.log(
      `${ROUNDS} rounds: ${tally.answered} posts answered before a kill, ${tally.lost} left unanswered ` +
        `(${tally.storedBeforeRetry} of them stored before the kill), all retried and booked once`,
    );
    assert.ok(tally.lost > 0, 'some kills caught posts in flight');
  });
});
