// Generated report payloads for the property tests of the models: arbitrary values (JSON and
// beyond: null prototypes, boxed values, sparse lists) and near-valid shapes of each report,
// where any member may be missing, null, of the wrong type or wrapped in `total`.
import * as fc from 'fast-check';

/** How many payloads each model is fed. */
export const RUNS = 10_000;

/** Any value at all, for a whole payload. */
const anyValue = fc.anything({
  maxDepth: 3,
  maxKeys: 4,
  withNullPrototype: true,
  withBoxedValues: true,
  withBigInt: true,
  withSparseArray: true,
  withObjectString: true,
});

/**
 * A cheap value of the wrong kind for one member: generating `anyValue` at every member would
 * cost more than all the models' work together.
 */
const oddValue = fc.oneof(
  fc.constantFrom<unknown>({}, [], 'x', true, Object.create(null), { total: { total: { total: 5 } } }, [1, 2], -0),
  fc.jsonValue({ maxDepth: 1 }),
);

const number = fc.oneof(
  fc.integer({ min: -1e12, max: 1e12 }),
  fc.double(),
  fc.constantFrom(0, -0, 0.005, 1e308, -1e308, Number.MAX_SAFE_INTEGER),
);
const numericText = fc.oneof(
  number.map(String),
  fc.constantFrom('', '  ', '1500000.00', ' -75 ', '.5', '1.500.000', 'Rp 1', 'abc', '9'.repeat(400)),
);

/** A figure: a number, numeric text, null, a value wrapped under `total` (up to three deep), or anything. */
const figure: fc.Arbitrary<unknown> = fc.letrec<{ fig: unknown }>((tie) => ({
  fig: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    number,
    numericText,
    fc.constant(null),
    fc.boolean(),
    fc.record({ total: tie('fig') }, { requiredKeys: [] }),
    oddValue,
  ),
})).fig;

const textValue = fc.oneof(fc.string({ maxLength: 12 }), fc.integer(), fc.constant(null), oddValue);

/** Either the shape's own form or something of the wrong kind. */
const orWrong = (arb: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 4, arbitrary: arb }, { weight: 1, arbitrary: fc.oneof(fc.constant(null), oddValue) });

/** An object with any subset of these members, each of its own form or wrong. */
const obj = (fields: Record<string, fc.Arbitrary<unknown>>) => {
  const wrapped: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, arb] of Object.entries(fields)) wrapped[key] = orWrong(arb);
  return fc.record(wrapped, { requiredKeys: [] });
};
const listOf = (arb: fc.Arbitrary<unknown>) => fc.array(orWrong(arb), { maxLength: 6 });

const plLine = obj({ code: textValue, name: textValue, total: figure, amount: figure, amounts: figure, values: obj({ total: figure }) });
const plSection = obj({ accounts: listOf(plLine), total: figure });
export const profitLossPayloads = obj({
  pendapatan_list: listOf(plLine),
  operating_revenue: plSection,
  total_pendapatan: figure,
  hpp_list: listOf(plLine),
  cogs: plSection,
  total_hpp: figure,
  laba_kotor: figure,
  gross_profit: figure,
  beban_operasional_list: listOf(plLine),
  operating_expenses: plSection,
  total_beban_operasional: figure,
  laba_bersih_operasional: figure,
  operating_income: figure,
  pendapatan_lainnya_list: listOf(plLine),
  other_income: plSection,
  total_pendapatan_lainnya: figure,
  beban_lainnya_list: listOf(plLine),
  other_expenses: plSection,
  total_beban_lainnya: figure,
  laba_bersih: figure,
  laba_setelah_pajak: figure,
  net_profit_after_tax: figure,
});

const bsItem = obj({ code: textValue, name: textValue, amount: figure });
const bsGroup = obj({ total: figure, items: listOf(bsItem) });
export const balanceSheetPayloads = obj({
  is_balanced: fc.oneof(fc.boolean(), fc.constantFrom(0, 1, 'false', 'true')),
  aset: obj({ total: figure, lancar: bsGroup, tidak_lancar: obj({ total: figure, tetap: listOf(bsItem), items: listOf(bsItem) }) }),
  kewajiban: obj({ total: figure, jangka_pendek: bsGroup, jangka_panjang: bsGroup }),
  ekuitas: obj({ total: figure, modal: bsGroup, laba_berjalan: figure }),
  total_kewajiban_dan_ekuitas: figure,
});

const journalItem = obj({ account_code: textValue, account_name: textValue, memo: textValue, debit: figure, credit: figure });
const journalEntry = obj({
  entry_number: textValue,
  reference_number: textValue,
  date: textValue,
  time: textValue,
  type: textValue,
  description: textValue,
  items: listOf(journalItem),
});
export const journalPayloads = fc.oneof(obj({ entries: listOf(journalEntry), total_debit: figure }), listOf(journalEntry));

export const cashFlowPayloads = obj({
  perubahan_kas: figure,
  kas_masuk: figure,
  kas_keluar: figure,
  aktivitas_operasional: obj({ penerimaan_pelanggan: figure, pembayaran_pemasok: figure }),
});

const tbRow = obj({ code: textValue, name: textValue, category: textValue, saldo_debit: figure, saldo_credit: figure });
export const trialBalancePayloads = fc.oneof(obj({ rows: listOf(tbRow), total_debit: figure, total_credit: figure }), listOf(tbRow));

const posting = obj({ notes: textValue, reference_number: textValue, date: textValue, saldo: figure, debit: figure, credit: figure });
const ledger = obj({
  account: obj({ code: textValue, name: textValue }),
  initial_balance: figure,
  ending_balance: figure,
  entries: listOf(posting),
});
export const generalLedgerPayloads = obj({ accounts: listOf(ledger) });

const expenseLine = obj({ code: textValue, name: textValue, total: figure, amount: figure });
export const operatingExpensesPayloads = obj({
  beban_list: listOf(expenseLine),
  expenses: listOf(expenseLine),
  total_beban_operasional: figure,
  total: figure,
});

/** Every number in `value` (the model's output) that is not finite, by its path. */
function nonFinite(value: unknown, path = '$', found: string[] = []): string[] {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) found.push(`${path} = ${value}`);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => nonFinite(v, `${path}[${i}]`, found));
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) nonFinite(v, `${path}.${k}`, found);
  } else if (typeof value !== 'string' && typeof value !== 'boolean' && value !== undefined && value !== null) {
    found.push(`${path} is a ${typeof value}`);
  }
  return found;
}

const MONEY_TEXT = /^-?Rp (0|[1-9]\d{0,2}(\.\d{3})*)$/;

/** Every amount text in `value` that is not of the form "Rp 1.250.000" / "-Rp 75.000". */
function badMoney(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => badMoney(v, found));
  else if (typeof value === 'object' && value !== null) {
    const m = value as { value?: unknown; text?: unknown };
    if (typeof m.value === 'number' && typeof m.text === 'string' && !MONEY_TEXT.test(m.text)) found.push(m.text);
    Object.values(value).forEach((v) => badMoney(v, found));
  }
  return found;
}

/**
 * Feeds `model` RUNS payloads, arbitrary ones and near-valid `shape`s, and fails with the paths of
 * any figure that is not a finite number and any amount text that is not of the Rupiah form.
 */
export function expectRobust(model: (data: unknown) => unknown, shape: fc.Arbitrary<unknown>): void {
  fc.assert(
    fc.property(fc.oneof(anyValue, shape), (data) => {
      const out = model(data);
      // Plain checks: an expect() per run would cost more than the model itself.
      const faults = [...nonFinite(out), ...badMoney(out)];
      if (faults.length > 0) throw new Error(faults.join('\n'));
    }),
    { numRuns: RUNS },
  );
}
