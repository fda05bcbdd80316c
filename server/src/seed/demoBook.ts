// Generates a demo company's book from its profile: opening capital and assets on the first
// day, then day by day the sales, credit sales and their collections, purchases and their
// payments, cost of goods sold, salaries, rent, utilities, transfers between cash accounts,
// a subscription sold and one paid on the first of each month, depreciation and bank charges, up
// to today. Entries name accounts by code and records by code or name; the seed resolves them.
// Deterministic for a given profile and today.
import type { EntryType } from '../books/rules';
import type { DemoProfile } from './demoCompanies';
import { seededRandom } from './random';
import { addDays, dayOfMonth, isLastDayOfMonth, monthName, monthStart, weekday } from './calendar';

/**
 * One side of a journal entry. Callers fill either debit or credit; the absent side counts as 0
 * both in the running cash balances and when the seed builds the request body.
 */
export interface PlanLine {
  code: string;
  debit?: number;
  credit?: number;
  memo?: string;
}

/**
 * Takes one of two shapes: debit, credit and amount for a two-sided entry, or items for a journal.
 * Without items the other three must be set, because add() asserts them when it builds the two
 * lines.
 */
export interface Plan {
  /**
   * Left blank, like time, in plans parked for a later day; the day loop fills both in when the
   * plan falls due.
   */
  date: string;
  time: string;
  type: EntryType;
  notes: string;
  amount?: number;
  debit?: string;
  credit?: string;
  items?: PlanLine[];
  /**
   * Department, project and tag are codes, while contact and tax are names. Left undefined they
   * are stored as null; a value the company's master data lacks makes the seed throw.
   */
  department?: string;
  project?: string;
  contact?: string;
  tag?: string;
  tax?: string;
}

type Extra = Pick<Plan, 'department' | 'project' | 'contact' | 'tag' | 'tax'>;

/**
 * Accounts whose balance is tracked while planning. An account that petty expenses are paid from
 * must be listed here, or the check for sufficient funds compares against undefined and lets the
 * expense through.
 */
const CASH_CODES = ['1111', '1112', '1113', '1114'];
const FLOAT_KEPT_IN_CASH = 5_000_000;

/** About three months: from the first day of the month two months back, up to today. */
export const demoStart = (today: string) => monthStart(today, 2);

/**
 * Walks the calendar once, today included, while add() collects entries and keeps the cash
 * balances that later decisions read. For today 2026-03-15 the walk starts on 2026-01-01.
 */
export function planDemoBook(profile: DemoProfile, today: string): Plan[] {
  // One stream feeds every random choice, so inserting, removing or reordering a draw changes all
  // that follows it for the same seed.
  const rng = seededRandom(profile.seed);
  const start = demoStart(today);
  const plans: Plan[] = [];
  // Starts at zero and is filled by the capital entry below, so that entry has to be added before
  // anything reads a balance.
  const cash = new Map(CASH_CODES.map((code) => [code, 0]));
  // Settlements waiting for their day. Those due after today are never reached, which leaves some
  // receivables and payables open at the end of the book.
  const due = new Map<string, Plan[]>();
  let revenueSinceCogs = 0;

  const pad = (n: number) => String(n).padStart(2, '0');
  // Gives a time from 08:00 to 16:59 and uses two draws. As a default parameter it runs only when
  // the caller passes no time, so entries with a fixed time consume none.
  const clock = () => `${pad(rng.int(8, 16))}:${pad(rng.int(0, 59))}`;
  const departmentName = (code: string) => profile.master.departments.find((d) => d.code === code)?.name ?? code;

  // All entries pass through here, which keeps the balances in step with the plans. Balances move
  // in the order of generation, not by clock time.
  function add(plan: Plan): void {
    plans.push(plan);
    const lines = plan.items ?? [
      { code: plan.debit!, debit: plan.amount },
      { code: plan.credit!, credit: plan.amount },
    ];
    for (const l of lines) {
      // A debit raises a cash account and a credit lowers it; a transfer therefore moves two
      // balances, and lines on other accounts are ignored.
      if (cash.has(l.code)) cash.set(l.code, cash.get(l.code)! + (l.debit ?? 0) - (l.credit ?? 0));
    }
  }
  const simple = (date: string, type: EntryType, debit: string, credit: string, amount: number, notes: string, extra: Extra = {}, time = clock()) =>
    add({ date, time, type, debit, credit, amount, notes, ...extra });
  // The lines must balance, and nothing at this point checks that; each caller derives both sides
  // from the same figures.
  const journal = (date: string, notes: string, items: PlanLine[], extra: Extra = {}, time = clock()) =>
    add({ date, time, type: 'journal', notes, items, ...extra });
  const later = (date: string, plan: Plan) => due.set(date, [...(due.get(date) ?? []), plan]);

  // Opening day: the owner's capital, the fixed assets, prepaid rent and the first stock.
  const capitalTotal = Object.values(profile.capital).reduce((a, b) => a + b, 0);
  // The fixed times on the opening day put the capital ahead of the spending it pays for. The
  // top-ups of the 1st also carry 08:00, and the final sort's tie-break on insertion order keeps
  // them behind it.
  journal(start, 'Setoran modal awal pemilik', [
    ...Object.entries(profile.capital).map(([code, amount]) => ({ code, debit: amount })),
    { code: '3111', credit: capitalTotal },
  ], {}, '08:00');
  // The contact is whichever vendor stands last in the master list, so appending a vendor changes
  // it.
  journal(start, 'Pembelian peralatan kantor', [
    { code: '1214', debit: profile.equipment },
    { code: '1113', credit: profile.equipment },
  ], { contact: profile.master.vendors.at(-1)?.name }, '09:15');
  // For the trading company, 185,000,000 less the loan of 150,000,000 leaves a down payment of
  // 35,000,000 from 1114.
  if (profile.vehicleLoan) {
    const { price, loan } = profile.vehicleLoan;
    journal(start, 'Pembelian kendaraan operasional dengan kredit bank', [
      { code: '1213', debit: price },
      { code: '2211', credit: loan, memo: 'Pinjaman bank kendaraan' },
      { code: '1114', credit: price - loan, memo: 'Uang muka kendaraan' },
    ], {}, '10:00');
  }
  if ('prepaid' in profile.rent) {
    journal(start, 'Pembayaran sewa toko 12 bulan di muka', [
      { code: '1141', debit: profile.rent.prepaid },
      { code: '1113', credit: profile.rent.prepaid },
    ], { contact: profile.master.vendors.at(-1)?.name }, '10:30');
  }
  if (profile.goods) {
    const vendor = profile.goods.vendors[0];
    journal(start, `Stok awal barang dagang dari ${vendor}`, [
      { code: '1131', debit: profile.goods.opening },
      { code: '2111', credit: profile.goods.opening },
    ], { contact: vendor, department: 'GDG' }, '11:00');
    // Falls on the 21st of the first month, a day the walk is sure to reach since it starts two
    // months back.
    later(addDays(start, 20), {
      date: '', time: '', type: 'journal', notes: `Pelunasan hutang stok awal ${vendor}`, contact: vendor,
      items: [{ code: '2111', debit: profile.goods.opening }, { code: '1113', credit: profile.goods.opening }],
    });
  }

  // Comparing the texts works because YYYY-MM-DD sorts in calendar order.
  for (let date = start; date <= today; date = addDays(date, 1)) {
    const dom = dayOfMonth(date);
    const wd = weekday(date);
    // Sunday stops only daily sales and petty expenses; entries tied to a day of the month are
    // booked regardless.
    const open = wd !== 0;
    const month = monthName(date);

    // Settlements lie 12 to 20 days ahead when parked, so nothing can be added to today's list
    // after it has been read here.
    for (const plan of due.get(date) ?? []) add({ ...plan, date, time: clock() });
    due.delete(date);

    // The order matters: 1112 receives 3,000,000 first, then passes 2,500,000 on to 1111 and keeps
    // 500,000. Both share a time, so insertion order decides.
    if (dom === 1 || dom === 15) {
      simple(date, 'transfer', '1112', '1113', 3_000_000, 'Pengisian kas besar dari Bank BCA', {}, '08:00');
      simple(date, 'transfer', '1111', '1112', 2_500_000, 'Pengisian kas kecil', {}, '08:00');
    }
    if (dom === 1) {
      const { income, incomeAmount, expense, expenseAmount } = profile.monthly;
      const customer = profile.master.customers[0].name;
      simple(date, 'income', '1113', profile.sales.account, incomeAmount, `${income} ${month}`, { contact: customer, department: profile.sales.department }, '08:05');
      simple(date, 'expense', '6114', '1113', expenseAmount, `${expense} ${month}`, { department: profile.salaries[0].department, tag: 'RUTIN' }, '08:10');
    }
    if ('vendor' in profile.rent && dom === 3) {
      simple(date, 'expense', '6112', '1113', profile.rent.monthly, `Sewa ruang kerja ${month}`, { contact: profile.rent.vendor });
    }
    if (dom === 5) {
      const amount = rng.amount(profile.utilities[0], profile.utilities[1], 1_000);
      simple(date, 'expense', '6113', '1114', amount, `Tagihan listrik & air ${month}`, { department: profile.salaries[0].department, tag: 'RUTIN' });
    }
    if (dom === 7) {
      simple(date, 'expense', '6114', '1113', profile.internet, `Tagihan internet & telepon ${month}`, { tax: 'PPN' });
    }
    if (profile.vehicleLoan && dom === 10) {
      // The principal reduces the loan and the interest is an expense: 2,500,000 + 1,250,000 takes
      // 3,750,000 out of 1114.
      const { installment, interest } = profile.vehicleLoan;
      journal(date, `Angsuran pinjaman kendaraan ${month}`, [
        { code: '2211', debit: installment, memo: 'Pokok pinjaman' },
        { code: '8112', debit: interest, memo: 'Bunga pinjaman' },
        { code: '1114', credit: installment + interest },
      ]);
    }
    // Paid after 14 days, so the purchase of the 2nd is settled on the 16th, the day of the next
    // one.
    if (profile.goods && (dom === 2 || dom === 16)) {
      const vendor = rng.pick(profile.goods.vendors);
      const amount = rng.amount(profile.goods.purchase[0], profile.goods.purchase[1], 50_000);
      journal(date, `Pembelian barang dagang secara kredit dari ${vendor}`, [
        { code: '1131', debit: amount },
        { code: '2111', credit: amount },
      ], { contact: vendor, department: 'GDG' });
      later(addDays(date, 14), {
        date: '', time: '', type: 'journal', notes: `Pelunasan hutang pembelian ${vendor}`, contact: vendor,
        items: [{ code: '2111', debit: amount }, { code: '1113', credit: amount }],
      });
    }
    if (profile.priveMonthly && dom === 20) {
      journal(date, `Pengambilan prive pemilik ${month}`, [
        { code: '3113', debit: profile.priveMonthly },
        { code: '1112', credit: profile.priveMonthly },
      ]);
    }
    if (dom === 25) {
      for (const { department, amount } of profile.salaries) {
        simple(date, 'expense', '6111', '1113', amount, `Gaji karyawan ${departmentName(department)} ${month}`, { department, tax: 'PPh 21' });
      }
    }

    if (wd === profile.invoices.weekday) {
      const customer = rng.pick(profile.master.customers).name;
      const net = rng.amount(profile.invoices.min, profile.invoices.max, 50_000);
      // A net of 3,000,000 gives 330,000 VAT and a receivable of 3,330,000. Rounding keeps
      // floating-point remainders out of the entry.
      const vat = Math.round(net * 0.11);
      const project = rng.chance(0.6) ? rng.pick(profile.master.projects).code : undefined;
      journal(date, `${profile.invoices.notes} kepada ${customer}`, [
        { code: '1121', debit: net + vat },
        { code: profile.sales.account, credit: net },
        { code: '2113', credit: vat, memo: 'PPN keluaran 11%' },
      ], { contact: customer, tax: 'PPN', department: profile.invoices.department, project });
      // Only the net counts as revenue; the VAT is owed onward and must not raise the cost of
      // goods.
      revenueSinceCogs += net;
      later(addDays(date, 12), {
        date: '', time: '', type: 'journal', notes: `Pelunasan piutang ${customer}`, contact: customer,
        items: [{ code: '1113', debit: net + vat }, { code: '1121', credit: net + vat }],
      });
    }

    const salesToday = open ? rng.int(profile.sales.perDay[0], profile.sales.perDay[1]) : 0;
    for (let i = 0; i < salesToday; i++) {
      const amount = rng.amount(profile.sales.min, profile.sales.max, 5_000);
      // A share of 0 sends all sales to 1113, since a draw is never below 0; the draw is still
      // used up.
      const into = rng.chance(profile.sales.cashShare) ? '1112' : '1113';
      simple(date, 'income', into, profile.sales.account, amount, rng.pick(profile.sales.notes), {
        department: profile.sales.department,
        contact: rng.chance(0.5) ? rng.pick(profile.master.customers).name : undefined,
        tag: rng.chance(0.5) ? rng.pick(profile.sales.tags) : undefined,
        project: rng.chance(0.25) ? rng.pick(profile.master.projects).code : undefined,
      });
      revenueSinceCogs += amount;
    }

    for (const p of open ? profile.petty : []) {
      if (!rng.chance(p.chance)) continue;
      // Drawn before the balance check, so a skipped expense consumes the amount but no note or
      // time.
      const amount = rng.amount(p.min, p.max, 5_000);
      if (cash.get(p.from)! < amount) continue; // nobody pays from an empty till
      simple(date, 'expense', p.code, p.from, amount, rng.pick(p.notes), { department: p.department, tag: p.tag });
    }

    // Runs after Monday's own sales, so they are included. Revenue of 12,345,000 at 0.58 is
    // 7,160,100, booked as 7,160,000. Revenue after the last Monday stays without a cost entry.
    if (profile.goods && wd === 1 && revenueSinceCogs > 0) {
      const cost = Math.round((revenueSinceCogs * profile.goods.cogsRate) / 1000) * 1000;
      journal(date, 'Pencatatan harga pokok penjualan mingguan', [
        { code: '5111', debit: cost },
        { code: '1131', credit: cost },
      ], { department: 'GDG' }, '16:45');
      revenueSinceCogs = 0;
    }

    if (wd === 6) {
      // Leaves at least the float and deposits whole hundred thousands: 8,370,000 in 1112 gives
      // 3,300,000. With 5,900,000 the result is 900,000, under the minimum, and nothing moves.
      const deposit = Math.floor((cash.get('1112')! - FLOAT_KEPT_IN_CASH) / 100_000) * 100_000;
      if (deposit >= 1_000_000) simple(date, 'transfer', '1113', '1112', deposit, 'Setoran kas ke Bank BCA', {}, '16:50');
    }

    // The current month gets these entries only when today is its last day. Their fixed times keep
    // them in this order.
    if (isLastDayOfMonth(date)) {
      journal(date, `Penyusutan aset tetap ${month}`, [
        { code: '6118', debit: profile.depreciation },
        { code: '1219', credit: profile.depreciation },
      ], {}, '16:55');
      // Moves one month of the prepayment into expense; 36,000,000 paid ahead lasts twelve months
      // at 3,000,000.
      if ('prepaid' in profile.rent) {
        journal(date, `Beban sewa toko ${month}`, [
          { code: '6112', debit: profile.rent.monthly },
          { code: '1141', credit: profile.rent.monthly },
        ], {}, '16:56');
      }
      simple(date, 'expense', '8111', '1113', 15_000, 'Biaya administrasi Bank BCA', {}, '16:57');
      simple(date, 'expense', '8111', '1114', 12_500, 'Biaya administrasi Bank Mandiri', {}, '16:58');
      simple(date, 'income', '1113', '7111', rng.amount(80_000, 220_000, 1), 'Bunga jasa giro Bank BCA', {}, '16:59');
    }
  }

  // Posted in the order they happened, so that ids follow date and time.
  return plans
    .map((plan, i) => ({ plan, i }))
    .sort((a, b) => a.plan.date.localeCompare(b.plan.date) || a.plan.time.localeCompare(b.plan.time) || a.i - b.i)
    .map(({ plan }) => plan);
}
