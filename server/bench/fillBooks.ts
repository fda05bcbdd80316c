// Fills a company's books with `count` simple entries straight into the database, for the client's
// history benchmark (bench/history.bench.ts), which runs it as a program beside the server:
//
//   node --import tsx server/bench/fillBooks.ts <database path> <company id> <count>
import { checkEntry } from '../src/books/rules';
import { companyRefs } from '../src/books/refs';
import { postEntry } from '../src/books/posting';
import { openDatabase } from '../src/db/database';

/** A date `i` days before 2026-06-30, so that the entries spread over about two years. */
function dayBefore(i: number): string {
  const d = new Date(Date.UTC(2026, 5, 30 - Math.floor(i / 14)));
  return d.toISOString().slice(0, 10);
}

/** Writes `count` simple entries into the company's books, through the server's own posting rules. */
function fillBooks(databasePath: string, companyId: number, count: number) {
  const db = openDatabase(databasePath);
  const code = (c: string) => (db.prepare('SELECT id FROM accounts WHERE company_id = ? AND code = ?').get(companyId, c) as { id: number }).id;
  const [cash, bank, sales, rent] = ['1111', '1113', '4111', '6112'].map(code);
  const refs = companyRefs(db, companyId);
  const now = new Date();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const kind = i % 3;
      const body =
        kind === 0
          ? { type: 'income', debit_account_id: bank, credit_account_id: sales, notes: `Penjualan nomor ${i}` }
          : kind === 1
            ? { type: 'expense', debit_account_id: rent, credit_account_id: cash, notes: `Biaya operasional ${i}` }
            : { type: 'transfer', debit_account_id: cash, credit_account_id: bank, notes: `Setor kas ${i}` };
      const result = checkEntry({ ...body, date: dayBefore(i), amount: 10_000 + i }, refs);
      if (!result.ok) throw new Error(JSON.stringify(result.errors));
      postEntry(db, companyId, null, result.entry, now);
    }
  })();
  db.close();
}

const [databasePath, companyId, count] = process.argv.slice(2);
if (!databasePath || !Number.isInteger(Number(companyId)) || !Number.isInteger(Number(count))) {
  console.error('usage: fillBooks.ts <database path> <company id> <count>');
  process.exit(2);
}
fillBooks(databasePath, Number(companyId), Number(count));
