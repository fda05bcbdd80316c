/*
 * Checks how operatingExpensesModel turns a list of expenses into a total, shares and bars. The
 * total settles everything else: it comes from the server or from the lines, each share is worked
 * out against it, and each bar from its share. The cases therefore vary the total and the lines
 * together and compare the finished texts.
 */
import { operatingExpensesPayloads, expectRobust } from '../../../testing/reportPayloads';
import { operatingExpensesModel, type OperatingExpensesReport } from './operatingExpenses';

/**
 * The cast checks nothing at run time. It holds only for payloads with at least one line; the
 * placeholder has no lines, so the helper below would throw on it.
 */
const report = (data: unknown) => operatingExpensesModel(data) as OperatingExpensesReport;
const lines = (m: OperatingExpensesReport) => m.lines.map((l) => [l.shown, l.bar]);

// The empty beban_list is present, so the expenses beside it are not consulted, and the stated 500
// is dropped because the line count is tested before any total is read.
it.each<[string, unknown]>([
  ['no data', undefined],
  ['an empty list, even with a total', { beban_list: [], total_beban_operasional: 500, expenses: [{ total: 5 }] }],
  ['a list that is not a list', { beban_list: 5 }],
])('has only the placeholder with %s', (_, data) => {
  expect(operatingExpensesModel(data)).toEqual({ empty: true, label: 'Beban Operasional' });
});

// Rounding comes before the bar's limits: 5 of 1000 is 0.5, shown as 1%, and its bar is then
// raised to 2. A negative share, -50 of 200, keeps its -25% in the text while its bar also stops
// at 2. In the case with total 0 and amount 50, the line shows 0 but adds 50, so the sum is 100
// and the second line's 50 is half of it.
it.each<[string, unknown, string, unknown[]]>([
  [
    'lines without any total from the server',
    { beban_list: [{ code: '6111', name: 'Gaji', total: 300 }, { code: '6112', name: 'Sewa', amount: 100 }] },
    'Rp 400',
    [
      ['Rp 300 (75%)', 75],
      ['Rp 100 (25%)', 25],
    ],
  ],
  [
    'a half percent rounds up, and small shares keep a sliver of bar',
    { expenses: [{ total: 5 }, { total: 1 }], total: 1000 },
    'Rp 1.000',
    [
      ['Rp 5 (1%)', 2],
      ['Rp 1 (0%)', 2],
    ],
  ],
  [
    'a server total below a line: the share above 100, the bar full',
    { beban_list: [{ total: 300 }, { total: -50 }], total_beban_operasional: 200 },
    'Rp 200',
    [
      ['Rp 300 (150%)', 100],
      ['-Rp 50 (-25%)', 2],
    ],
  ],
  ['a total of 0: every share 0', { beban_list: [{ total: 300 }], total_beban_operasional: 0, total: 9 }, 'Rp 0', [['Rp 300 (0%)', 2]]],
  [
    'a line with total 0 shows 0 but adds its amount',
    { beban_list: [{ total: 0, amount: 50 }, { total: null, amount: '50' }] },
    'Rp 100',
    [
      ['Rp 0 (0%)', 2],
      ['Rp 50 (50%)', 50],
    ],
  ],
  ['a null beban_list passes on to expenses', { beban_list: null, expenses: [{ amount: 10 }] }, 'Rp 10', [['Rp 10 (100%)', 100]]],
])('%s', (_, data, total, expected) => {
  const m = report(data);
  expect(m.summary.amount?.text).toBe(total);
  expect(lines(m)).toEqual(expected);
});

it('labels the lines in the order received', () => {
  // The smaller amount comes first here, so sorting by size would fail the test.
  const m = report({ beban_list: [{ code: '6116', name: 'Iklan', total: 1 }, { name: 'Tanpa kode', total: 2 }] });
  expect(m.lines.map((l) => l.label)).toEqual(['[6116] Iklan', '[] Tanpa kode']);
});

it('reads any payload into finite figures', () => {
  expectRobust(operatingExpensesModel, operatingExpensesPayloads);
});
