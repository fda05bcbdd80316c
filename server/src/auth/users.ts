// Creating accounts. E-mail addresses are kept lower-case and compared without case.
import type { DB } from '../db/database';

export function createUser(
  db: DB,
  user: { name: string; email: string; passwordHash: string; isSuperadmin?: boolean },
  now: Date,
): number {
  // The driver may report a rowid as a number or a bigint, so Number() gives callers one type to
  // store and compare.
  return Number(
    db
      .prepare('INSERT INTO users (name, email, password_hash, is_superadmin, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.name, user.email.toLowerCase(), user.passwordHash, user.isSuperadmin ? 1 : 0, now.toISOString())
      .lastInsertRowid,
  );
}

export function emailTaken(db: DB, email: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
}

export function isUniqueViolation(error: unknown): boolean {
  // The cast checks nothing at run time; `?.` lets a thrown null or undefined come out as false
  // instead of raising a TypeError here.
  return (error as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
