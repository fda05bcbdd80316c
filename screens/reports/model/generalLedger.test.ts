/*
 * Checks the general ledger in its two reading steps. `generalLedgerModel` builds the ledgers with
 * their balances and the posting count but leaves the postings raw; `ledgerPostings` then reads
 * those of one ledger, so cases about captions or signs need both calls.
 */
import { generalLedgerPayloads, expectRobust } from '../../../testing/reportPayloads';
import { generalLedgerModel, ledgerPostings, type GeneralLedgerReport } from './generalLedger';

const report = (data: unknown) => generalLedgerModel(data) as GeneralLedgerReport;

it.each<[string, unknown]>([
  ['no data', undefined],
  ['no ledgers', { accounts: [] }],
  ['ledgers that are not a list', { accounts: { a: {} } }],
  ['a bare list', [{ account: {} }]],
])('has only the placeholder with %s', (_, data) => {
  expect(generalLedgerModel(data)).toEqual({ empty: true, label: 'Buku Besar' });
});

it('heads each ledger with its account and balances, with or without a postings list', () => {
  const m = report({
    accounts: [
      { account: { code: '1111', name: 'Kas Kecil' }, initial_balance: '1000', ending_balance: -250, entries: [] },
      { initial_balance: null },
    ],
  });
  // An empty list of postings gives [], a missing one gives null. Without code and name the label
  // keeps its bare brackets.
  expect(m.ledgers.map((l) => [l.label, l.openingLine, l.closing.text, ledgerPostings(l)])).toEqual([
    ['[1111] Kas Kecil', 'Saldo Awal: Rp 1.000', '-Rp 250', []],
    ['[] ', 'Saldo Awal: Rp 0', 'Rp 0', null],
  ]);
  expect(m.postingCount).toBe(0);
});

it('captions and signs each posting as sent', () => {
  const m = report({
    accounts: [
      {
        entries: [
          { notes: 'Setoran modal', reference_number: 'JU-1', date: '2026-10-01', debit: 2000000, credit: 0, saldo: 2000000 },
          { notes: '', reference_number: 'TRX-2', debit: 0, credit: '480000', saldo: '1520000' },
          { debit: 0, credit: 0, saldo: -5 },
          { notes: 'Dua sisi', debit: 5, credit: 7 },
          {},
        ],
      },
    ],
  });
  // A debit above 0 decides the side, so 5 against 7 shows only the debit, and two zeros fall to
  // the credit side. An empty note gives way to the reference number, then to 'Transaksi'.
  expect(ledgerPostings(m.ledgers[0])?.map((p) => [p.caption, p.date, p.balance.text, p.movement])).toEqual([
    ['Setoran modal', '2026-10-01', 'Rp 2.000.000', '+D Rp 2.000.000'],
    ['TRX-2', '', 'Rp 1.520.000', '-K Rp 480.000'],
    ['Transaksi', '', '-Rp 5', '-K Rp 0'],
    ['Dua sisi', '', 'Rp 0', '+D Rp 5'],
    ['Transaksi', '', 'Rp 0', '-K Rp 0'],
  ]);
  expect(m.postingCount).toBe(5);
});

it('reads any payload into finite figures', () => {
  // Read through, as the rows and the export read it.
  expectRobust((data) => {
    // The model holds postings unread, so they are mapped here; otherwise their figures would
    // escape the check.
    const m = generalLedgerModel(data);
    return m.empty ? m : m.ledgers.map((l) => ({ ...l, entries: ledgerPostings(l) }));
  }, generalLedgerPayloads);
});
