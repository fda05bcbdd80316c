// Small SQL helpers shared by the report queries. Every value reaches SQLite as a bound
// parameter; the only text spliced into a statement is column names from the fixed list below.
export { prepared } from '../db/database';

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
