/*
 * Pins down the CSV writer from its smallest piece to the whole file: first how a single text,
 * date or amount is written, then complete files built from journal data through exportDocument
 * and reportCsv. The later cases parse the file again with readBack, which splits on a comma or a
 * semicolon, because the same text falls into different cells under each. A change to the quoting
 * or to the single-quote prefix has to hold under both readings.
 */
import { BYTE_ORDER_MARK, cellText, defuse, reportCsv, wholeRupiah } from './csv';
import { exportDocument } from './reports';

describe('text that a spreadsheet would run as a formula stays text', () => {
  // A carriage return is both a break inside the text and a formula start, so "\r=1+1" gets two
  // quotes: one after the break, one in front of the whole. A tab is no break, so "\t=1+1" gets
  // one.
  it.each([
    ['=HYPERLINK("http://x","klik")', `'=HYPERLINK("http://x","klik")`],
    ['+62 812 3456', `'+62 812 3456`],
    ['-', `'-`],
    ['-2+3', `'-2+3`],
    ['@SUM(A1:A9)', `'@SUM(A1:A9)`],
    ['\t=1+1', `'\t=1+1`],
    ['\r=1+1', `'\r'=1+1`],
    ['Kas Kecil', 'Kas Kecil'],
    ['[4111] Pendapatan', '[4111] Pendapatan'],
    [' =1+1', ' =1+1'],
    ['', ''],
  ])('%j is written %j', (value, written) => {
    expect(defuse(value)).toBe(written);
    expect(cellText({ kind: 'text', text: value })).toBe(written);
  });

  it('but an amount keeps its minus, and a date that is no date is defused like text', () => {
    expect(cellText({ kind: 'money', value: -750, text: '-Rp 750' })).toBe('-750');
    expect(cellText({ kind: 'date', text: '=NOW()' })).toBe(`'=NOW()`);
    expect(cellText({ kind: 'date', text: '2026-12-05 10:00' })).toBe('2026-12-05');
    expect(cellText({ kind: 'date', text: '2026-12-051' })).toBe('2026-12-051');
  });
});

// Halves go towards positive infinity, so -2.5 becomes -2, and -0.4 rounds to negative zero, which
// must lose its sign. The last value lies beyond 2^53, where the literal itself is already held as
// 12345678901234568.
it.each([
  [1250000, '1250000'],
  [999.5, '1000'],
  [-2.5, '-2'],
  [-0.4, '0'],
  [-0, '0'],
  [12345678901234567, '12345678901234568'],
])('the amount %p is written as whole Rupiah %s, as the screen rounds it', (value, written) => {
  expect(wholeRupiah(value)).toBe(written);
});

describe('the file: UTF-8 with a byte-order mark, one header row, CRLF records', () => {
  const journal = {
    entries: [
      {
        entry_number: 'JU-1',
        date: '2026-12-05',
        time: '08:00',
        type: '=cmd|"/c calc"!A1',
        description: 'Bayar "Toko A", lunas\r\nbaris dua',
        items: [
          { account_code: '1111', account_name: '@Kas', memo: '+bonus', debit: 1500, credit: 0 },
          { account_code: '-', account_name: 'Modal', memo: '-', debit: 0, credit: 1500 },
        ],
      },
    ],
    total_debit: 1500,
  };

  it('quotes fields with commas, quotes and line breaks, and defuses formulas in every text column', () => {
    // Both items repeat these five key fields, so that each record says on its own which entry it
    // belongs to.
    const lead = `JU-1,2026-12-05,08:00,"'=cmd|""/c calc""!A1","Bayar ""Toko A"", lunas\r\nbaris dua"`;
    expect(reportCsv(exportDocument('journal', journal)!)).toBe(
      `${BYTE_ORDER_MARK}No. Jurnal,Tanggal,Waktu,Jenis,Keterangan,Akun,Memo,Debit,Kredit\r\n` +
        `${lead},[1111] @Kas,'+bonus,1500,\r\n` +
        `${lead},[-] Modal,'-,,1500\r\n`,
    );
  });
});

/**
 * A spreadsheet program's reading of the file with `separator` between fields: a field that opens
 * with a quote runs to its closing quote (doubled quotes are one), anything else to the next
 * separator or line break.
 */
function readBack(file: string, separator: ',' | ';'): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let i = file.startsWith(BYTE_ORDER_MARK) ? 1 : 0;
  while (i < file.length) {
    let value = '';
    if (file[i] === '"') {
      i += 1;
      // A quote ends the field only when no second quote follows; a doubled pair adds one quote
      // and moves on by two.
      while (i < file.length && !(file[i] === '"' && file[i + 1] !== '"')) {
        value += file[i];
        i += file[i] === '"' ? 2 : 1;
      }
      i += 1;
    }
    // Split on semicolons, a record opens with its entry number, so quotes further along stand
    // mid-field and hold nothing together.
    while (i < file.length && file[i] !== separator && file[i] !== '\r' && file[i] !== '\n') value += file[i++];
    record.push(value);
    if (file[i] === separator) {
      i += 1;
      continue;
    }
    records.push(record);
    record = [];
    i += file.startsWith('\r\n', i) ? 2 : 1;
  }
  return records;
}

describe('a spreadsheet splitting on commas or on semicolons (as Indonesian ones do) reads every cell as text', () => {
  // Each memo, and the memo cell as a spreadsheet splitting on commas reads it back.
  const memos: [string, string][] = [
    ['y;@SUM(1+1)', "y;'@SUM(1+1)"],
    ['x,=1+1', 'x,=1+1'],
    ['Bunga; Bank', 'Bunga; Bank'],
    ['a;b,c;-2+3', "a;b,c;'-2+3"],
    ['z\r\n=1+1', "z\r\n'=1+1"],
    ['"q";+1', `"q";'+1`],
    ['r;"=1', `r;'"=1`],
    ['=1;=2', "'=1;'=2"],
  ];
  const file = reportCsv(
    exportDocument('journal', {
      entries: memos.map(([memo], n) => ({ entry_number: `JU-${n}`, date: '2026-12-05', items: [{ account_name: memo, memo, debit: 1 }] })),
    })!,
  );

  it.each([',', ';'] as const)('split on %j, no field starts a formula', (separator) => {
    const fields = readBack(file, separator).flat();
    // Without this, the next check would also pass on an empty list.
    expect(fields.length).toBeGreaterThan(memos.length);
    expect(fields.filter((f) => /^[=+\-@\t\r]/.test(f))).toEqual([]);
  });

  it('split on commas, each cell reads back whole, defused only where a formula would start', () => {
    // Index 6 is Memo, behind the five key columns and Akun; the slice drops the header.
    expect(readBack(file, ',').slice(1).map((r) => r[6])).toEqual(memos.map(([, read]) => read));
  });

  it('quotes a cell that holds a semicolon', () => {
    expect(reportCsv({ report: 'expenses', title: '', keyColumns: [], columns: [{ header: 'Akun; Nama', kind: 'text' }], blocks: [] })).toBe(
      `${BYTE_ORDER_MARK}"Akun; Nama"\r\n`,
    );
  });
});
