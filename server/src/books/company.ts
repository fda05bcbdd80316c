// A new company with its owner: the company row, the owner's membership, the standard chart of
// accounts and master data, so that it can record transactions at once.
import type { DB } from '../db/database';
import { insertChart } from './chart';
import { BASIC_MASTER_DATA, insertMasterData, type MasterData } from './masterData';

export interface NewCompany {
  name: string;
  city: string;
  phone: string;
}

/** Must run inside the caller's transaction, together with whatever created the owner. */
export function createCompany(
  db: DB,
  company: NewCompany,
  ownerId: number,
  now: Date,
  master: MasterData = BASIC_MASTER_DATA,
): number {
  const stamp = now.toISOString();
  const companyId = Number(
    db
      .prepare('INSERT INTO companies (name, city, phone, created_at) VALUES (?, ?, ?, ?)')
      .run(company.name, company.city, company.phone, stamp).lastInsertRowid,
  );
  addMember(db, ownerId, companyId, 'owner', now);
  insertChart(db, companyId);
  insertMasterData(db, companyId, master);
  return companyId;
}

export function addMember(db: DB, userId: number, companyId: number, role: 'owner' | 'accountant', now: Date): void {
  db.prepare('INSERT INTO memberships (user_id, company_id, role, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    companyId,
    role,
    now.toISOString(),
  );
}
