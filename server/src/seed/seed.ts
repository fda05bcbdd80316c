// The demo: an owner who reaches two companies and an accountant who reaches the first, with
// the quick test accounts' addresses and password from the settings, and about three months of
// books for each company up to the present moment, today's whole day included (see placing.ts). Every entry passes the same rules as a posted one.
import type { DB } from '../db/database';
import type { Settings } from '../settings';
import { hashPassword } from '../auth/passwords';
import { createUser } from '../auth/users';
import { addMember, createCompany } from '../books/company';
import { checkEntry } from '../books/rules';
import { companyRefs } from '../books/refs';
import { postEntry } from '../books/posting';
import { jakartaDateTime } from '../books/jakarta';
import { SERVICES, TRADING, type DemoProfile } from './demoCompanies';
import { demoStart, planDemoBook, type Plan } from './demoBook';
import { bookingTimes } from './placing';

export const DEMO_OWNER_NAME = 'Budi Santoso';
export const DEMO_ACCOUNTANT_NAME = 'Siti Rahmawati';

export interface SeedSummary {
  ownerId: number;
  accountantId: number;
  companyIds: number[];
  transactions: number;
}

export function isEmpty(db: DB): boolean {
  const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return count('users') === 0 && count('companies') === 0;
}

type Lookup = (kind: string, key: string | undefined) => number | null;

function lookups(db: DB, companyId: number): Lookup {
  const maps = new Map<string, Map<string, number>>();
  const load = (kind: string, sql: string) => {
    const rows = db.prepare(sql).all(companyId) as { key: string; id: number }[];
    maps.set(kind, new Map(rows.map((r) => [r.key, r.id])));
  };
  load('account', 'SELECT code AS key, id FROM accounts WHERE company_id = ?');
  load('department', 'SELECT code AS key, id FROM departments WHERE company_id = ?');
  load('project', 'SELECT code AS key, id FROM projects WHERE company_id = ?');
  load('tag', 'SELECT code AS key, id FROM tags WHERE company_id = ?');
  load('tax', 'SELECT name AS key, id FROM taxes WHERE company_id = ?');
  load('contact', 'SELECT name AS key, id FROM contacts WHERE company_id = ?');
  return (kind, key) => {
    if (key === undefined) return null;
    const id = maps.get(kind)?.get(key);
    if (id === undefined) throw new Error(`demo data names an unknown ${kind}: ${key}`);
    return id;
  };
}

/** The plan as the client would post it. */
function toBody(plan: Plan, id: Lookup) {
  return {
    date: plan.date,
    type: plan.type,
    notes: plan.notes,
    amount: plan.amount,
    debit_account_id: id('account', plan.debit),
    credit_account_id: id('account', plan.credit),
    items: plan.items?.map((l) => ({
      account_id: id('account', l.code),
      debit: l.debit ?? 0,
      credit: l.credit ?? 0,
      memo: l.memo ?? '',
    })),
    department_id: id('department', plan.department),
    project_id: id('project', plan.project),
    contact_id: id('contact', plan.contact),
    tag_id: id('tag', plan.tag),
    tax_id: id('tax', plan.tax),
  };
}

function postBook(db: DB, companyId: number, userId: number, profile: DemoProfile, now: Date): number {
  const id = lookups(db, companyId);
  const refs = companyRefs(db, companyId);
  const plans = planDemoBook(profile, jakartaDateTime(now).date);
  const times = bookingTimes(plans, now);
  for (const [i, plan] of plans.entries()) {
    const result = checkEntry(toBody(plan, id), refs);
    if (!result.ok) throw new Error(`demo entry "${plan.notes}" refused: ${JSON.stringify(result.errors)}`);
    postEntry(db, companyId, userId, result.entry, times[i]);
  }
  return plans.length;
}

export async function seedDemo(db: DB, settings: Settings, now: Date = new Date()): Promise<SeedSummary> {
  const today = jakartaDateTime(now).date;
  const [ownerHash, accountantHash] = await Promise.all([
    hashPassword(settings.demoPassword, settings.scryptCost),
    hashPassword(settings.demoPassword, settings.scryptCost),
  ]);
  // One transaction: the demo appears whole or not at all, and a file database syncs once.
  return db
    .transaction((): SeedSummary => {
      const since = new Date(`${demoStart(today)}T07:00:00+07:00`);
      const ownerId = createUser(db, { name: DEMO_OWNER_NAME, email: settings.demoOwnerEmail, passwordHash: ownerHash }, since);
      const accountantId = createUser(
        db,
        { name: DEMO_ACCOUNTANT_NAME, email: settings.demoAccountantEmail, passwordHash: accountantHash },
        since,
      );
      let transactions = 0;
      const companyIds = [TRADING, SERVICES].map((profile, i) => {
        // A minute apart, so the owner's first company is the same in every order of reading.
        const joined = new Date(since.getTime() + i * 60_000);
        const companyId = createCompany(db, profile.company, ownerId, joined, profile.master);
        if (i === 0) addMember(db, accountantId, companyId, 'accountant', joined);
        transactions += postBook(db, companyId, i === 0 ? accountantId : ownerId, profile, now);
        return companyId;
      });
      return { ownerId, accountantId, companyIds, transactions };
    })
    .immediate();
}
