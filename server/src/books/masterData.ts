// Master data for allocations (departments, projects with their sub-projects, tags, taxes,
// customers and vendors): the basic set a new company starts with, and the insert used for it
// and for the demo's richer set.
import type { DB } from '../db/database';

/**
 * A missing color is stored as NULL.
 */
export interface CodedItem {
  code: string;
  name: string;
  color?: string;
}

/**
 * Sub-projects are nested so that they need no project id in advance; it is known only once the
 * project row is inserted. Their insert takes code and name, not color.
 */
export interface ProjectItem extends CodedItem {
  sub_projects?: CodedItem[];
}

export interface MasterData {
  departments: CodedItem[];
  projects: ProjectItem[];
  tags: CodedItem[];
  /**
   * Taxes have no code, unlike the other kinds, and are listed by id, so their order here is the
   * order in which clients see them.
   */
  taxes: { name: string; rate: number }[];
  customers: CodedItem[];
  vendors: CodedItem[];
}

/**
 * BASIC_MASTER_DATA holds this same array, not a copy, so changing it in place would change that
 * set too.
 */
export const STANDARD_TAXES: MasterData['taxes'] = [
  { name: 'PPN', rate: 11 },
  { name: 'PPh 23', rate: 2 },
  { name: 'PPh 21', rate: 5 },
  { name: 'PPh Final UMKM', rate: 0.5 },
];

export const BASIC_MASTER_DATA: MasterData = {
  departments: [
    { code: 'OPS', name: 'Operasional', color: '#3B82F6' },
    { code: 'PJL', name: 'Penjualan & Pemasaran', color: '#10B981' },
    { code: 'KEU', name: 'Keuangan & Administrasi', color: '#F59E0B' },
  ],
  projects: [
    { code: 'PRJ-UMUM', name: 'Operasional Rutin', color: '#6366F1' },
    { code: 'PRJ-001', name: 'Proyek Pertama', color: '#EC4899', sub_projects: [{ code: 'PRJ-001-A', name: 'Tahap Persiapan' }] },
  ],
  tags: [
    { code: 'RUTIN', name: 'Rutin', color: '#64748B' },
    { code: 'PROMO', name: 'Promo', color: '#F97316' },
    { code: 'MENDESAK', name: 'Mendesak', color: '#EF4444' },
  ],
  taxes: STANDARD_TAXES,
  customers: [
    { code: 'CUS-001', name: 'Pelanggan Umum' },
    { code: 'CUS-002', name: 'Pelanggan Korporat' },
  ],
  vendors: [
    { code: 'VEN-001', name: 'Pemasok Umum' },
    { code: 'VEN-002', name: 'Penyedia Jasa Umum' },
  ],
};

export function insertMasterData(db: DB, companyId: number, data: MasterData): void {
  // A table name cannot be a bound parameter, so it is put into the SQL text; only the three
  // literals below are passed in.
  const coded = (table: string) =>
    db.prepare(`INSERT INTO ${table} (company_id, code, name, color) VALUES (?, ?, ?, ?)`);
  const department = coded('departments');
  const tag = coded('tags');
  const project = coded('projects');
  const subProject = db.prepare('INSERT INTO sub_projects (company_id, project_id, code, name) VALUES (?, ?, ?, ?)');
  const tax = db.prepare('INSERT INTO taxes (company_id, name, rate) VALUES (?, ?, ?)');
  const contact = db.prepare('INSERT INTO contacts (company_id, kind, code, name, color) VALUES (?, ?, ?, ?, ?)');

  for (const d of data.departments) department.run(companyId, d.code, d.name, d.color ?? null);
  for (const p of data.projects) {
    // The project goes in first because its rowid becomes the project_id of its sub-projects:
    // PRJ-001-A gets the id just given to PRJ-001. PRJ-UMUM has none, and the empty list skips the
    // inner loop.
    const { lastInsertRowid } = project.run(companyId, p.code, p.name, p.color ?? null);
    for (const s of p.sub_projects ?? []) subProject.run(companyId, lastInsertRowid, s.code, s.name);
  }
  for (const t of data.tags) tag.run(companyId, t.code, t.name, t.color ?? null);
  for (const t of data.taxes) tax.run(companyId, t.name, t.rate);
  // Customers and vendors share the contacts table, and kind is what tells them apart when they
  // are listed.
  for (const c of data.customers) contact.run(companyId, 'customer', c.code, c.name, c.color ?? null);
  for (const v of data.vendors) contact.run(companyId, 'vendor', v.code, v.name, v.color ?? null);
}
