/*
 * Covers the comparison of two periods from the arithmetic up to whole reports. The first group
 * checks `change` with its two text functions; the second runs `comparisonModel` on a pair of
 * payloads and reads the result through `lines`, which writes every compared line as one string.
 * The cases keep three states apart: a known zero, a percent that cannot be given, and an earlier
 * figure that is unknown.
 */
import { change, changeText, comparisonModel, percentText, type ComparedLine, type ComparisonReport } from './compare';

describe('the change from the earlier figure', () => {
  it.each([
    // later, earlier, change, percent shown
    [1_200, 1_000, '+Rp 200', '+20%'],
    [1_000, 1_200, '-Rp 200', '-16,7%'],
    [1_000, 1_000, 'Rp 0', '0%'],
    // Nothing before: a change in Rupiah, but no percent.
    [1_000, 0, '+Rp 1.000', ''],
    [0, 0, 'Rp 0', ''],
    // Against the size of a negative figure: a loss that shrinks is a rise.
    [-50, -100, '+Rp 50', '+50%'],
    [-150, -100, '-Rp 50', '-50%'],
    [100, -100, '+Rp 200', '+200%'],
    [0, 500, '-Rp 500', '-100%'],
    // Huge figures keep their digits; tiny changes round to one decimal.
    [9_000_000_000_000, 1, '+Rp 8.999.999.999.999', '+899.999.999.999.900%'],
    [1_000_001, 1_000_000, '+Rp 1', '0%'],
    [1_000_600, 1_000_000, '+Rp 600', '+0,1%'],
  ])('%d after %d: %s, %s', (later, earlier, amount, percent) => {
    // For 1.000 after 1.200 the amount is -200, and -200 / 1.200 is -16,67 %, which rounds to 167
    // tenths and shows as "-16,7%". A rise of 1 on 1.000.000 rounds to 0 tenths, so the percent
    // loses its sign while the amount keeps its plus.
    const c = change(later, earlier);
    expect(changeText(c.amount)).toBe(amount);
    expect(percentText(c.percent)).toBe(percent);
  });

  it('gives no percent when the change leaves the range of numbers', () => {
    // The subtraction overflows to Infinity, which `change` turns into 0 without a percent.
    expect(change(Number.MAX_VALUE, -Number.MAX_VALUE)).toEqual({ amount: 0, percent: null });
    // `percentText` needs its own guard, since BigInt throws on Infinity.
    expect(percentText(Number.POSITIVE_INFINITY)).toBe('');
  });
});

/** Each line as "label: current | previous | change | percent", as the view writes them. */
function lines(m: ReturnType<typeof comparisonModel>): string[][] {
  // This must hold before the cast below, because an empty model has no `sections` to map.
  expect(m.empty).toBe(false);
  return (m as ComparisonReport).sections.map((s) => [
    s.title,
    ...s.lines.map(
      (l: ComparedLine) =>
        `${l.label}: ${l.shown ?? l.current.text} | ${l.previous ? (l.previousShown ?? l.previous.text) : '?'} | ${l.change ? changeText(l.change.amount) : '?'} | ${l.change ? percentText(l.change.percent) : '?'}`,
    ),
  ]);
}

const pl = (revenue: { code: string; name: string; total: number }[], expenses: { code: string; name: string; total: number }[] = []) => ({
  pendapatan_list: revenue,
  hpp_list: [],
  beban_operasional_list: expenses,
});

describe('comparisonModel', () => {
  it('matches lines by account, and keeps an account that only the earlier period has', () => {
    const now = pl([{ code: '4111', name: 'Penjualan', total: 1_500 }], [{ code: '6111', name: 'Gaji', total: 300 }]);
    const before = pl([{ code: '4112', name: 'Jasa', total: 200 }, { code: '4111', name: 'Penjualan', total: 1_000 }]);
    // The rows follow the current order, so 4111 leads although the earlier list starts with 4112,
    // which is appended with a current figure of 0. Net profit is 1.500 - 300 now and 200 + 1.000
    // before, both 1.200, hence "0%"; lines with nothing before end in a blank percent.
    expect(lines(comparisonModel('profit_loss', now, before))).toEqual([
      ['LABA / (RUGI) BERSIH SETELAH PAJAK', 'LABA / (RUGI) BERSIH SETELAH PAJAK: Rp 1.200 | Rp 1.200 | Rp 0 | 0%'],
      [
        '1. Pendapatan Usaha',
        '[4111] Penjualan: Rp 1.500 | Rp 1.000 | +Rp 500 | +50%',
        '[4112] Jasa: Rp 0 | Rp 200 | -Rp 200 | -100%',
        'Total Pendapatan Usaha: Rp 1.500 | Rp 1.200 | +Rp 300 | +25%',
      ],
      ['2. Harga Pokok Penjualan (HPP)', 'Total HPP: Rp 0 | Rp 0 | Rp 0 | '],
      ['LABA KOTOR (GROSS PROFIT)', 'LABA KOTOR (GROSS PROFIT): Rp 1.500 | Rp 1.200 | +Rp 300 | +25%'],
      ['3. Beban Operasional', '[6111] Gaji: Rp 300 | Rp 0 | +Rp 300 | ', 'Total Beban Operasional: Rp 300 | Rp 0 | +Rp 300 | '],
      ['LABA BERSIH OPERASIONAL', 'LABA BERSIH OPERASIONAL: Rp 1.200 | Rp 1.200 | Rp 0 | 0%'],
      ['4. Pendapatan Lainnya', 'Total Pendapatan Lainnya: Rp 0 | Rp 0 | Rp 0 | '],
      ['5. Beban Lainnya', 'Total Beban Lainnya: Rp 0 | Rp 0 | Rp 0 | '],
      ['LABA / (RUGI) BERSIH', 'LABA / (RUGI) BERSIH: Rp 1.200 | Rp 1.200 | Rp 0 | 0%'],
    ]);
  });

  it.each([
    ['the earlier request failed', undefined],
    ['the earlier answer held no data', null],
  ])('leaves every earlier figure unknown when %s, never 0', (_, before) => {
    // Undefined skips the earlier model altogether, while null goes through it and comes back
    // empty. Cash flow passes no `nothingThen`, so both end as unknown.
    const m = comparisonModel('cash_flow', { perubahan_kas: 250, kas_masuk: 1_000, kas_keluar: 750 }, before) as ComparisonReport;
    expect(m.previousMissing).toBe(true);
    expect(lines(m)).toEqual([
      ['PERUBAHAN KAS BERSIH (NET CASH FLOW)', 'PERUBAHAN KAS BERSIH (NET CASH FLOW): Rp 250 | ? | ? | ?'],
      [
        'Aktivitas Operasional (Metode Langsung)',
        'Penerimaan Kas (Masuk): Rp 1.000 | ? | ? | ?',
        'Pengeluaran Kas (Keluar): -Rp 750 | ? | ? | ?',
        'Kenaikan / (Penurunan) Kas Bersih: Rp 250 | ? | ? | ?',
      ],
    ]);
  });

  it('compares cash paid as the signed figure it shows', () => {
    const m = comparisonModel('cash_flow', { kas_keluar: 750 }, { kas_keluar: 500 });
    // Section 1 is the operating card and its entry 0 the title, so entry 2 is cash paid. -750
    // less -500 is -250, or -50 % of 500; unsigned figures would show a rise instead.
    expect(lines(m)[1][2]).toBe('Pengeluaran Kas (Keluar): -Rp 750 | -Rp 500 | -Rp 250 | -50%');
  });

  it('reads an earlier month without expenses as zeros, and drops the shares of one month', () => {
    const now = { beban_list: [{ code: '6111', name: 'Gaji', total: 300 }] };
    // An empty expense list gives an empty model, which `nothingThen` replaces with zeros, so the
    // change is known but has no percent.
    expect(lines(comparisonModel('expenses', now, { beban_list: [] }))).toEqual([
      ['TOTAL BEBAN OPERASIONAL', 'TOTAL BEBAN OPERASIONAL: Rp 300 | Rp 0 | +Rp 300 | '],
      ['Rincian Pos Biaya & Kontribusi', '[6111] Gaji: Rp 300 | Rp 0 | +Rp 300 | '],
    ]);
  });

  it('compares the balance sheet\'s two totals by their captions', () => {
    // Equity is the assets less 100, so the liabilities and equity half comes to the same figure
    // as the assets.
    const sheet = (assets: number) => ({ aset: { total: assets }, kewajiban: { total: 100 }, ekuitas: { total: assets - 100 } });
    // The captions end in a colon and `lines` adds another, hence the double one.
    expect(lines(comparisonModel('balance_sheet', sheet(1_000), sheet(800)))[0]).toEqual([
      'STATUS AUDIT NERACA',
      'Total Aktiva (Aset):: Rp 1.000 | Rp 800 | +Rp 200 | +25%',
      'Total Passiva (Kewajiban + Ekuitas):: Rp 1.000 | Rp 800 | +Rp 200 | +25%',
    ]);
  });

  it('shows the empty state when the current period has nothing, whatever the earlier one held', () => {
    // The current model's empty state is returned before the earlier payload is looked at.
    expect(comparisonModel('profit_loss', undefined, pl([]))).toEqual({ empty: true, label: 'Laba Rugi' });
    expect(comparisonModel('expenses', { beban_list: [] }, { beban_list: [{ total: 5 }] })).toEqual({ empty: true, label: 'Beban Operasional' });
  });
});
