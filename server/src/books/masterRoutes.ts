// The company's master data: the bundle the entry form loads at once, and one list per kind.
import { Hono } from 'hono';
import type { DB } from '../db/database';
import type { AppEnv } from '../http/context';
import { validationError } from '../http/errors';
import { success } from '../http/envelope';
import { parseId } from './amounts';

/**
 * Codes are compared as text; since the standard ones all have four digits, that is also their
 * numeric order.
 */
export function listAccounts(db: DB, companyId: number) {
  return db
    .prepare('SELECT id, code, name, category FROM accounts WHERE company_id = ? ORDER BY code')
    .all(companyId);
}

/**
 * The table name becomes part of the SQL, so its type allows just these three literals; a value
 * from a request must not reach it.
 */
function listCoded(db: DB, table: 'departments' | 'projects' | 'tags', companyId: number) {
  return db.prepare(`SELECT id, code, name, color FROM ${table} WHERE company_id = ? ORDER BY code, id`).all(companyId);
}

function listContacts(db: DB, companyId: number, kind: 'customer' | 'vendor') {
  return db
    .prepare('SELECT id, code, name, color FROM contacts WHERE company_id = ? AND kind = ? ORDER BY code, id')
    .all(companyId, kind);
}

function listTaxes(db: DB, companyId: number) {
  return db.prepare('SELECT id, name, rate FROM taxes WHERE company_id = ? ORDER BY id').all(companyId);
}

/**
 * With a null projectId the first test holds for each row, so all of the company's sub-projects
 * are returned; with 5, only those of project 5. The id is passed twice because the query has two
 * placeholders for it.
 */
function listSubProjects(db: DB, companyId: number, projectId: number | null) {
  return db
    .prepare(
      `SELECT id, project_id, code, name FROM sub_projects
       WHERE company_id = ? AND (? IS NULL OR project_id = ?) ORDER BY project_id, code, id`,
    )
    .all(companyId, projectId, projectId);
}

/**
 * Sub-projects are not in the bundle; a client gets them from /sub-projects.
 */
export function masterBundle(db: DB, companyId: number) {
  return {
    accounts: listAccounts(db, companyId),
    departments: listCoded(db, 'departments', companyId),
    projects: listCoded(db, 'projects', companyId),
    tags: listCoded(db, 'tags', companyId),
    taxes: listTaxes(db, companyId),
    customers: listContacts(db, companyId, 'customer'),
    vendors: listContacts(db, companyId, 'vendor'),
  };
}

export function masterRoutes(db: DB): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Registers a GET route that answers with one list. The company id is read from the context on
  // each request, so something earlier in the chain must have set it before these routes run.
  const list = (path: string, message: string, read: (companyId: number) => unknown) =>
    routes.get(path, (c) => success(c, read(c.get('companyId')), message));

  list('/master-bundle', 'Data master.', (id) => masterBundle(db, id));
  list('/accounts', 'Daftar akun.', (id) => listAccounts(db, id));
  list('/departments', 'Daftar departemen.', (id) => listCoded(db, 'departments', id));
  list('/projects', 'Daftar proyek.', (id) => listCoded(db, 'projects', id));
  list('/tags', 'Daftar tag.', (id) => listCoded(db, 'tags', id));
  list('/taxes', 'Daftar pajak.', (id) => listTaxes(db, id));
  list('/customers', 'Daftar pelanggan.', (id) => listContacts(db, id, 'customer'));
  list('/vendors', 'Daftar vendor.', (id) => listContacts(db, id, 'vendor'));

  routes.get('/sub-projects', (c) => {
    // A missing or empty project_id gives null and lists everything, while "0" or "abc" gives
    // 'invalid' and is refused. The id of another company's project passes this check but yields
    // no rows of that project, because the query also filters by company.
    const projectId = parseId(c.req.query('project_id'));
    if (projectId === 'invalid') throw validationError({ project_id: ['Proyek tidak valid.'] });
    return success(c, listSubProjects(db, c.get('companyId'), projectId), 'Daftar sub proyek.');
  });

  return routes;
}
