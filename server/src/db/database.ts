// Opens the SQLite database and brings its schema up to date with the numbered migrations
// in ./migrations (001_name.sql, 002_name.sql, ...), each applied once, in order.
//
// The file holds the password hashes, so it is created readable by its owner only (SQLite gives
// its -wal and -shm files the same mode), and one left open to others is closed on start.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type DB = Database.Database;

const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/**
 * A prepared statement, compiled once per database and reused by later requests: compiling one
 * costs more than running most of the server's queries.
 */
export function prepared(db: DB, sql: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(sql);
  if (!statement) byText.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** Frames in the write-ahead log beyond which a checkpoint waits briefly for readers to restart it. */
const WAL_RESTART_FRAMES = 4000;
const RESTART_WAIT_MS = 20;

/**
 * A checkpoint after a commit, so that the write-ahead log starts over instead of growing. SQLite
 * starts the log over only once it is checkpointed to its end, which the readers' snapshots
 * prevent while they answer one request after another; so it is checkpointed after every commit,
 * and when it still grows, a checkpoint waits a moment for the readers to move on. Its result
 * (SQLite's busy, log and checkpointed counts) is returned for tests.
 */
export function checkpointAfterCommit(db: DB): { busy: number; log: number; checkpointed: number } {
  const [passive] = db.pragma('wal_checkpoint(PASSIVE)') as { busy: number; log: number; checkpointed: number }[];
  if (passive.log < WAL_RESTART_FRAMES) return passive;
  const timeout = db.pragma('busy_timeout', { simple: true }) as number;
  db.pragma(`busy_timeout = ${RESTART_WAIT_MS}`);
  try {
    return (db.pragma('wal_checkpoint(RESTART)') as { busy: number; log: number; checkpointed: number }[])[0];
  } finally {
    db.pragma(`busy_timeout = ${timeout}`);
  }
}

const MIGRATIONS_DIR = join(__dirname, 'migrations');

const OWNER_ONLY = 0o600;

function ownerOnlyFile(file: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', OWNER_ONLY));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path) && (statSync(path).mode & 0o077) !== 0) chmodSync(path, OWNER_ONLY);
  }
}

export function openDatabase(file: string): DB {
  if (file !== ':memory:') ownerOnlyFile(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function migrate(db: DB, dir = MIGRATIONS_DIR): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[],
  );
  const files = readdirSync(dir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort();
  for (const file of files) {
    const version = Number.parseInt(file, 10);
    if (applied.has(version)) continue;
    const sql = readFileSync(join(dir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        version,
        file,
        new Date().toISOString(),
      );
    }).immediate();
  }
}
