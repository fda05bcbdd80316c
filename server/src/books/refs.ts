// The company's records as the transaction rules see them, read from the database. Every
// lookup is scoped to the company, so an id from another company is simply not found.
import { prepared, type DB } from '../db/database';
import type { AllocationTable, CompanyRefs } from './rules';

export function companyRefs(db: DB, companyId: number): CompanyRefs {
  const account = prepared(db, 'SELECT id, is_cash FROM accounts WHERE id = ? AND company_id = ?');
  const tables: AllocationTable[] = ['departments', 'projects', 'sub_projects', 'contacts', 'tags', 'taxes'];
  const exists = new Map(
    tables.map((table) => [table, prepared(db, `SELECT 1 FROM ${table} WHERE id = ? AND company_id = ?`)]),
  );
  const subProject = prepared(db, 'SELECT project_id FROM sub_projects WHERE id = ? AND company_id = ?');
  const totals = prepared(db, 'SELECT debit, credit FROM ledger_totals WHERE company_id = ?');
  return {
    account(id) {
      const row = account.get(id, companyId) as { id: number; is_cash: number } | undefined;
      return row && { id: row.id, is_cash: row.is_cash === 1 };
    },
    exists(table, id) {
      return exists.get(table)!.get(id, companyId) !== undefined;
    },
    projectOfSubProject(id) {
      return (subProject.get(id, companyId) as { project_id: number } | undefined)?.project_id;
    },
    postedTotals() {
      return (totals.get(companyId) as { debit: number; credit: number } | undefined) ?? { debit: 0, credit: 0 };
    },
  };
}
