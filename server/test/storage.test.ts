// What the server keeps about its users: a database file that only its owner can read (it holds
// the password hashes), and sessions that end when they go unused.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chmodSync, existsSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../src/db/database';
import { call, makeHarness, register } from './support/harness';

const DAY = 24 * 60 * 60_000;
/**
 * The mask drops the file-type bits that stat keeps beside the permissions: a regular file with
 * st_mode 0o100600 comes out as 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

describe('the database file', () => {
  it('is created readable and writable by its owner only, with its WAL files', () => {
    // mkdtempSync makes just the outer directory; 'data' does not exist yet, so openDatabase has
    // to create it as well.
    const file = join(mkdtempSync(join(tmpdir(), 'kasrana-db-')), 'data', 'kasrana.db');
    const db = openDatabase(file);
    // In WAL mode a write brings the -wal and -shm files into being, and closing the last
    // connection normally removes them, so the modes are checked before close().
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
    chmodSync(file, 0o644);
    writeFileSync(`${file}-wal`, '', { mode: 0o644 });
    openDatabase(file).close();
    assert.equal(mode(file).toString(8), '600');
  });
});

describe('sessions', () => {
  const me = (h: ReturnType<typeof makeHarness>, token: string) => call(h, 'GET', '/api/v1/auth/me', { token });
  // No WHERE is needed: each test registers one user in its own database, so one token row exists.
  const lastUsed = (h: ReturnType<typeof makeHarness>) => h.db.prepare('SELECT last_used_at FROM tokens').pluck().get();

  it('end after 30 days without use; every use moves the end', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // Three uses 29 days apart reach day 87 after registration. The second, on day 58, would
    // already fail if the first had not moved the end.
    for (let i = 0; i < 3; i++) {
      h.clock.advance(29 * DAY);
      assert.equal((await me(h, m.token)).status, 200, `use ${i + 1}`);
    }
    h.clock.advance(30 * DAY + 1000);
    const late = await me(h, m.token);
    assert.equal(late.status, 401);
    assert.match(late.body.message, /Sesi Anda tidak valid atau telah berakhir/);
    assert.equal(h.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get(), 0, 'the lapsed token is removed');
  });

  it('note their use at most once an hour, so that reading costs no write', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const issued = lastUsed(h);
    // Five reads at minute 59 leave the stored time untouched; two minutes more make 61, past the
    // hour, and the next read writes it.
    h.clock.advance(59 * 60_000);
    for (let i = 0; i < 5; i++) await me(h, m.token);
    assert.equal(lastUsed(h), issued);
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
