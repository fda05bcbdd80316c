// What the server keeps about its users: a database file that only its owner can read (it holds
// the password hashes), and sessions that end when they go unused.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chmodSync, existsSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { checkpointAfterCommit, openDatabase } from '../src/db/database';
import { call, makeHarness, register } from './support/harness';

const DAY = 24 * 60 * 60_000;
/**
 * The mask drops the file type bits and leaves the permissions, which the tests compare in octal,
 * as '600'.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

describe('the database file', () => {
  it('is created readable and writable by its owner only, with its WAL files', () => {
    // The `data` directory does not exist yet, so `openDatabase` has to create it.
    const file = join(mkdtempSync(join(tmpdir(), 'kasrana-db-')), 'data', 'kasrana.db');
    const db = openDatabase(file);
    // A write makes SQLite create the log and shared-memory files. They are checked before
    // `close`, since closing the last connection normally removes them.
    db.prepare("INSERT INTO companies (name, created_at) VALUES ('PT Uji', '2025-01-01')").run();
    for (const path of [file, `${file}-wal`, `${file}-shm`]) {
      assert.ok(existsSync(path), path);
      assert.equal(mode(path).toString(8), '600', path);
    }
    db.close();
  });

  it('is closed to others when an earlier version left it readable by all', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'kasrana-db-')), 'kasrana.db');
    openDatabase(file).close();
    // Stands for a file with wider permissions: opening it again must narrow them, not only set
    // them on creation.
    chmodSync(file, 0o644);
    writeFileSync(`${file}-wal`, '', { mode: 0o644 });
    openDatabase(file).close();
    assert.equal(mode(file).toString(8), '600');
  });
});

describe('sessions', () => {
  const me = (h: ReturnType<typeof makeHarness>, token: string) => call(h, 'GET', '/api/v1/auth/me', { token });
  // Takes the first row without naming a token, which is enough because each test here signs in
  // one user in a database of its own.
  const lastUsed = (h: ReturnType<typeof makeHarness>) => h.db.prepare('SELECT last_used_at FROM tokens').pluck().get();

  it('end after 30 days without use; every use moves the end', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // Three steps of 29 days make 87 in all, far beyond the 30 allowed, so the later uses succeed
    // only if each one moved the end.
    for (let i = 0; i < 3; i++) {
      h.clock.advance(29 * DAY);
      assert.equal((await me(h, m.token)).status, 200, `use ${i + 1}`);
    }
    h.clock.advance(30 * DAY + 1000);
    const late = await me(h, m.token);
    assert.equal(late.status, 401);
    assert.match(late.body.message, /Sesi Anda tidak valid atau telah berakhir/);
    // The refused request itself deletes the row; no separate cleanup runs in between.
    assert.equal(h.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get(), 0, 'the lapsed token is removed');
  });

  it('note their use at most once an hour, so that reading costs no write', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const issued = lastUsed(h);
    h.clock.advance(59 * 60_000);
    for (let i = 0; i < 5; i++) await me(h, m.token);
    assert.equal(lastUsed(h), issued);
    // Now 59 + 2 = 61 minutes after the token was issued, so this use is written down, while the
    // five at 59 minutes were not.
    h.clock.advance(2 * 60_000);
    await me(h, m.token);
    assert.equal(lastUsed(h), h.clock.now.toISOString());
  });

  it('follow TOKEN_IDLE_DAYS', async () => {
    const h = makeHarness({ TOKEN_IDLE_DAYS: '1' });
    const m = await register(h, 'budi@contoh.id');
    h.clock.advance(DAY + 1000);
    assert.equal((await me(h, m.token)).status, 401);
  });
});

describe('the write-ahead log', () => {
  it('starts over after the commits that a reader held back, once the reader moves on', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'kasrana-db-')), 'kasrana.db');
    const db = openDatabase(file);
    db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    const reader = new Database(file, { readonly: true });
    // All rows go in one transaction, hence one commit. With 3,000 characters each, two rows do
    // not fit in a page of 4,096 bytes, so 5,000 rows give about 5,000 frames in the log.
    const fill = (rows: number) => {
      const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
      db.transaction(() => {
        for (let i = 0; i < rows; i++) insert.run('x'.repeat(3000));
      })();
    };
    try {
      // A reader in the middle of an answer holds its snapshot: the log cannot start over.
      reader.exec('BEGIN');
      // BEGIN alone takes no snapshot in SQLite; the first read does. Without this query the
      // reader would hold nothing back.
      reader.prepare('SELECT COUNT(*) FROM filler').get();
      fill(5000);
      const started = Date.now();
      const held = checkpointAfterCommit(db);
      assert.ok(held.log > 4000, `the log holds the commit (${held.log} frames)`);
      assert.equal(held.busy, 1, 'the checkpoint gives up on the reader');
      assert.ok(Date.now() - started < 1000, 'after a moment, not the connection\'s busy timeout');
      assert.equal(db.pragma('busy_timeout', { simple: true }), 5000, 'the busy timeout is as it was');
      reader.exec('COMMIT');
      fill(5000);
      checkpointAfterCommit(db);
      // A checkpointed log is reused from its beginning only by the next write, so one more small
      // commit is needed before the frame count can show that it started over.
      fill(1);
      const after = checkpointAfterCommit(db);
      assert.ok(after.log < 100, `the log started over (${after.log} frames)`);
    } finally {
      reader.close();
      db.close();
    }
  });
});
