// Small SQL helpers shared by the report queries. Every value reaches SQLite as a bound
// parameter; the only text spliced into a statement is column names from the fixed list below.
import type { Statement } from 'better-sqlite3';
import type { DB } from '../db/database';

const cache = new WeakMap<DB, Map<string, Statement>>();

/** A prepared statement, compiled once per database and reused by later requests. */
export function prepared(db: DB, sql: string): Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let stmt = byText.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    byText.set(sql, stmt);
  }
  return stmt;
}

/** The allocation a transaction carries, by which the profit and loss and journal can be narrowed. */
export const ALLOCATION_FIELDS = ['project_id', 'sub_project_id', 'department_id', 'tag_id'] as const;
export type AllocationField = (typeof ALLOCATION_FIELDS)[number];
export type AllocationFilter = Partial<Record<AllocationField, number>>;

/** `AND t.project_id = ? ...` for the filters that are set, with their parameters in order. */
export function allocationClause(
  filter: AllocationFilter,
  alias = 't',
): { sql: string; params: number[] } {
  const parts: string[] = [];
  const params: number[] = [];
  for (const field of ALLOCATION_FIELDS) {
    const id = filter[field];
    if (id === undefined) continue;
    parts.push(` AND ${alias}.${field} = ?`);
    params.push(id);
  }
  return { sql: parts.join(''), params };
}
