/*
 * Raw payloads, well formed or not, go into journalModel, and the texts that come out are compared
 * literally. journalModel leaves the entries as they were sent, so the card and line tests hand
 * its result to journalEntryModels, which does the reading. The last test joins both steps and
 * runs them over a shared set of payloads.
 */
import { journalPayloads, expectRobust } from '../../../testing/reportPayloads';
import { journalEntryModels, journalModel } from './journal';

describe('journalModel', () => {
  // A payload with no entries member still has its debit read: { total_debit: 5 } counts 0 entries
  // but shows Rp 5. A bare list is its own list of entries, and having no total_debit it shows Rp
  // 0. The three items in the fourth case don't affect the count of 1, which is of entries.
  it.each<[string, unknown, string, boolean]>([
    ['no data', undefined, 'Total 0 Entri Jurnal Tercatat (Debit: Rp 0)', true],
    ['an object without entries', { total_debit: 5 }, 'Total 0 Entri Jurnal Tercatat (Debit: Rp 5)', true],
    ['a bare list of entries', [{}, {}], 'Total 2 Entri Jurnal Tercatat (Debit: Rp 0)', false],
    ['entries with a total as text', { entries: [{ items: [{}, {}, {}] }], total_debit: '1250000' }, 'Total 1 Entri Jurnal Tercatat (Debit: Rp 1.250.000)', false],
    ['entries that are not a list', { entries: { a: {} }, total_debit: null }, 'Total 0 Entri Jurnal Tercatat (Debit: Rp 0)', true],
  ])('%s', (_, data, countLine, empty) => {
    const m = journalModel(data, 'kas');
    expect(m.countLine).toBe(countLine);
    expect(m.search).toBe('kas');
    expect(m.empty).toEqual(empty ? { label: 'Jurnal Umum' } : undefined);
  });

  it('heads each card with its number, date line and badge, with the fallbacks', () => {
    // An empty entry_number counts as missing, so the second card takes TRX-2; the third has
    // neither number and stays empty. Without a time the date keeps its trailing blank, which the
    // expected texts include.
    const m = journalModel({
      entries: [
        { entry_number: 'JU-1', reference_number: 'TRX-1', date: '2026-10-01', time: '08:00', type: 'Transfer', description: 'Isi kas' },
        { entry_number: '', reference_number: 'TRX-2', date: '2026-10-02', type: '' },
        { date: '2026-10-03', time: '' },
      ],
    });
    expect(journalEntryModels(m).map((e) => [e.number, e.when, e.badge, e.description])).toEqual([
      ['JU-1', '2026-10-01 • 08:00', 'Transfer', 'Isi kas'],
      ['TRX-2', '2026-10-02 ', 'Jurnal', ''],
      ['', '2026-10-03 ', 'Jurnal', ''],
    ]);
  });

  it('shows a debit or credit only above 0, reading amounts sent as text', () => {
    // The last line has both sides above 0 and shows both, as neither hides the other. A missing
    // code or name leaves its place empty in the label: '[] Nol' and '[9] '.
    const m = journalModel([
      {
        items: [
          { account_code: '1111', account_name: 'Kas Kecil', memo: 'Isi', debit: '1500.00', credit: 0 },
          { account_code: '1113', account_name: 'Bank BCA', debit: 0, credit: 1500 },
          { account_name: 'Nol', debit: 0, credit: '0' },
          { account_code: '9', debit: 5, credit: 7 },
        ],
      },
    ]);
    expect(journalEntryModels(m)[0].lines.map((l) => [l.label, l.memo, l.debit?.text, l.credit?.text])).toEqual([
      ['[1111] Kas Kecil', 'Isi', 'Rp 1.500', undefined],
      ['[1113] Bank BCA', '', undefined, 'Rp 1.500'],
      ['[] Nol', '', undefined, undefined],
      ['[9] ', '', 'Rp 5', 'Rp 7'],
    ]);
  });
});

it('reads any payload into finite figures', () => {
  // Read through, as the cards and the export read it.
  expectRobust((data) => {
    const m = journalModel(data, 'kas');
    // Replaces the raw entries with the read ones, so that the check covers the cards' figures and
    // not just the payload handed through.
    return { ...m, entries: journalEntryModels(m) };
  }, journalPayloads);
});
