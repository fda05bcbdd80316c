// Which companies a user may reach, and the session answer built from them.
import { prepared, type DB } from '../db/database';

export type Role = 'owner' | 'accountant';

export interface CompanyRecord {
  id: number;
  name: string;
  city: string;
  phone: string;
  role: Role;
}

export interface UserRecord {
  id: number;
  name: string;
  email: string;
  is_superadmin: boolean;
  avatar: string | null;
}

export function membership(db: DB, userId: number, companyId: number): Role | undefined {
  const row = prepared(db, 'SELECT role FROM memberships WHERE user_id = ? AND company_id = ?')
    .get(userId, companyId) as { role: Role } | undefined;
  return row?.role;
}

/** The user's companies in the order they joined them. */
export function accessibleCompanies(db: DB, userId: number): CompanyRecord[] {
  return db
    .prepare(
      `SELECT c.id, c.name, c.city, c.phone, m.role FROM memberships m
       JOIN companies c ON c.id = m.company_id
       WHERE m.user_id = ? ORDER BY m.created_at, c.id`,
    )
    .all(userId) as CompanyRecord[];
}

export function userRecord(db: DB, userId: number): UserRecord {
  const row = db
    .prepare('SELECT id, name, email, is_superadmin, avatar FROM users WHERE id = ?')
    .get(userId) as Omit<UserRecord, 'is_superadmin'> & { is_superadmin: number };
  return { ...row, is_superadmin: row.is_superadmin !== 0 };
}

/**
 * `user`, `active_company` and `accessible_companies` for a sign-in or /auth/me answer. The
 * active company is the preferred one when the user can reach it, else the first joined.
 */
export function sessionState(db: DB, userId: number, preferredCompanyId?: number) {
  const companies = accessibleCompanies(db, userId);
  const active = companies.find((c) => c.id === preferredCompanyId) ?? companies[0];
  return {
    user: userRecord(db, userId),
    ...(active ? { active_company: active } : {}),
    accessible_companies: companies,
  };
}
