// The two demo companies: a trading business in Bekasi and a digital agency in Jakarta Selatan,
// each with its own master data and the figures its demo book is generated from.
import type { MasterData } from '../books/masterData';
import { STANDARD_TAXES } from '../books/masterData';
import type { NewCompany } from '../books/company';

/**
 * A small expense that may occur once on each day except Sunday. The planner draws its chance
 * first, then an amount, and drops it when the paying account holds less than that.
 */
export interface PettyExpense {
  /**
   * The expense account debited.
   */
  code: string;
  /**
   * The account credited. It must be one of the cash accounts whose balance the planner tracks, or
   * the funds check has nothing to compare with.
   */
  from: string;
  /**
   * Probability per open day, not per month: 0.4 comes to between two and three times in a six-day
   * week.
   */
  chance: number;
  /**
   * Amounts are rounded down to a multiple of 5,000 after drawing, so a minimum that is not such a
   * multiple could be undercut.
   */
  min: number;
  max: number;
  /**
   * One is picked at random for each expense, so the list must not be empty.
   */
  notes: readonly string[];
  tag?: string;
  department?: string;
}

/**
 * Everything the planner needs for one company. Department, project and tag codes and contact
 * names used in the figures must also exist in master: the seed looks them up by exact text, and
 * one unknown key aborts the whole seeding transaction.
 */
export interface DemoProfile {
  /**
   * Starts the random stream; changing it yields a different but equally repeatable book.
   */
  seed: number;
  company: NewCompany;
  /**
   * Positions carry meaning here: the first customer buys the monthly subscription, and the last
   * vendor is the contact for the equipment and for prepaid rent.
   */
  master: MasterData;
  /** Opening balances of the cash accounts, brought in as the owner's capital. */
  capital: Record<string, number>;
  /**
   * Paid in full from 1113 on the opening day, so the capital of that account has to cover it.
   */
  equipment: number;
  /**
   * The price less the loan is the down payment from 1114. Installment is principal only; interest
   * comes on top and stays the same each month. Without this field no vehicle entries are made.
   */
  vehicleLoan?: { price: number; loan: number; installment: number; interest: number };
  /**
   * The planner tells the two forms apart by which key is present. With prepaid, the sum is paid
   * on the opening day and monthly is expensed at month end; with vendor, monthly is paid on the
   * 3rd.
   */
  rent: { prepaid: number; monthly: number } | { monthly: number; vendor: string };
  /**
   * One entry per element on the 25th. The first element's department also bears the utilities and
   * the monthly subscription expense, so the list needs at least one element and its order
   * matters.
   */
  salaries: { department: string; amount: number }[];
  /**
   * Lowest and highest bill; the drawn amount is rounded down to a whole thousand.
   */
  utilities: [number, number];
  internet: number;
  /**
   * What comes in and goes out on the first of every month, whatever the weekday (a subscription
   * sold, a subscription paid): no month of the demo begins without revenue and expenses.
   */
  monthly: { income: string; incomeAmount: number; expense: string; expenseAmount: number };
  /**
   * A flat amount booked at each month end, not computed from the asset prices above.
   */
  depreciation: number;
  sales: {
    /**
     * Credited by daily sales, invoices and the monthly subscription alike.
     */
    account: string;
    /**
     * Both ends are possible, so [0, 1] means either no sale or one. Sundays have none.
     */
    perDay: [number, number];
    min: number;
    max: number;
    /**
     * Probability that a sale goes into 1112 instead of 1113. It applies sale by sale, so the
     * actual share varies around it.
     */
    cashShare: number;
    department: string;
    tags: readonly string[];
    notes: readonly string[];
  };
  /**
   * Weekday counts from 0 for Sunday. One invoice is issued on that day each week, and min and max
   * are net amounts to which 11% VAT is added.
   */
  invoices: { weekday: number; min: number; max: number; department: string; notes: string };
  /** Trading only: goods bought on credit twice a month and the share of sales they cost. */
  goods?: { opening: number; purchase: [number, number]; cogsRate: number; vendors: readonly string[] };
  /**
   * Tried in list order against balances that earlier ones may already have lowered; reordering
   * also shifts the random draws.
   */
  petty: readonly PettyExpense[];
  /**
   * Taken from 1112 on the 20th; leaving it out, or setting 0, means no withdrawal.
   */
  priveMonthly?: number;
}

/**
 * The opening payments must fit the capital. Of 150,000,000 in 1113, equipment and prepaid rent
 * take 60,500,000 and leave 89,500,000; the down payment of 35,000,000 leaves 25,000,000 in 1114.
 * The names under goods.vendors repeat entries of master.vendors and have to be changed together
 * with them.
 */
export const TRADING: DemoProfile = {
  seed: 20260101,
  company: { name: 'CV Kasrana Sejahtera', city: 'Bekasi', phone: '021-8800-1234' },
  master: {
    departments: [
      { code: 'OPS', name: 'Operasional', color: '#3B82F6' },
      { code: 'PJL', name: 'Penjualan & Pemasaran', color: '#10B981' },
      { code: 'GDG', name: 'Gudang & Logistik', color: '#8B5CF6' },
      { code: 'KEU', name: 'Keuangan & Administrasi', color: '#F59E0B' },
    ],
    projects: [
      {
        code: 'PRJ-001',
        name: 'Pembukaan Cabang Cikarang',
        color: '#EC4899',
        sub_projects: [
          { code: 'PRJ-001-A', name: 'Renovasi Toko' },
          { code: 'PRJ-001-B', name: 'Perlengkapan Toko' },
        ],
      },
      { code: 'PRJ-002', name: 'Pengadaan Sekolah Bekasi Timur', color: '#14B8A6' },
      { code: 'PRJ-003', name: 'Promo Akhir Tahun', color: '#F97316' },
    ],
    tags: [
      { code: 'RUTIN', name: 'Rutin', color: '#64748B' },
      { code: 'PROMO', name: 'Promo', color: '#F97316' },
      { code: 'ONLINE', name: 'Online', color: '#0EA5E9' },
      { code: 'GROSIR', name: 'Grosir', color: '#22C55E' },
      { code: 'MENDESAK', name: 'Mendesak', color: '#EF4444' },
    ],
    taxes: STANDARD_TAXES,
    customers: [
      { code: 'CUS-001', name: 'Toko Sumber Rezeki' },
      { code: 'CUS-002', name: 'CV Berkah Mandiri' },
      { code: 'CUS-003', name: 'PT Sinar Jaya Abadi' },
      { code: 'CUS-004', name: 'Warung Bu Ratna' },
      { code: 'CUS-005', name: 'Koperasi Karyawan Maju Bersama' },
      { code: 'CUS-006', name: 'SD Harapan Bangsa' },
    ],
    vendors: [
      { code: 'VEN-001', name: 'PT Pusat Grosir Sentosa' },
      { code: 'VEN-002', name: 'CV Karya Kemasan' },
      { code: 'VEN-003', name: 'UD Sumber Makmur' },
      { code: 'VEN-004', name: 'PT Ekspedisi Cepat Nusantara' },
      { code: 'VEN-005', name: 'PT Properti Bekasi Raya' },
    ],
  },
  capital: { '1111': 2_000_000, '1112': 10_000_000, '1113': 150_000_000, '1114': 60_000_000 },
  equipment: 24_500_000,
  vehicleLoan: { price: 185_000_000, loan: 150_000_000, installment: 2_500_000, interest: 1_250_000 },
  rent: { prepaid: 36_000_000, monthly: 3_000_000 },
  salaries: [
    { department: 'OPS', amount: 5_500_000 },
    { department: 'PJL', amount: 4_800_000 },
    { department: 'GDG', amount: 3_900_000 },
    { department: 'KEU', amount: 4_200_000 },
  ],
  utilities: [1_100_000, 2_300_000],
  internet: 650_000,
  monthly: { income: 'Penjualan paket langganan kantor', incomeAmount: 1_750_000, expense: 'Langganan aplikasi kasir & akuntansi', expenseAmount: 299_000 },
  depreciation: 1_350_000,
  sales: {
    account: '4111',
    perDay: [1, 3],
    min: 250_000,
    max: 2_600_000,
    cashShare: 0.6,
    department: 'PJL',
    tags: ['RUTIN', 'ONLINE', 'GROSIR'],
    notes: ['Penjualan tunai toko', 'Penjualan grosir', 'Penjualan online marketplace', 'Penjualan eceran'],
  },
  invoices: { weekday: 4, min: 3_000_000, max: 9_000_000, department: 'PJL', notes: 'Penjualan kredit' },
  goods: {
    opening: 45_000_000,
    purchase: [22_000_000, 28_000_000],
    cogsRate: 0.58,
    vendors: ['PT Pusat Grosir Sentosa', 'UD Sumber Makmur', 'CV Karya Kemasan'],
  },
  petty: [
    { code: '6115', from: '1111', chance: 0.4, min: 40_000, max: 350_000, notes: ['Ongkos kurir antar barang', 'Bensin motor operasional', 'Parkir & tol'], department: 'GDG' },
    { code: '6117', from: '1111', chance: 0.15, min: 100_000, max: 900_000, notes: ['Beli ATK kantor', 'Plastik & kemasan kecil', 'Tinta printer'], department: 'KEU' },
    { code: '6120', from: '1111', chance: 0.15, min: 80_000, max: 450_000, notes: ['Konsumsi rapat mingguan', 'Air minum galon kantor'], department: 'OPS' },
    { code: '6116', from: '1113', chance: 0.07, min: 500_000, max: 3_500_000, notes: ['Iklan media sosial', 'Cetak brosur promo'], tag: 'PROMO', department: 'PJL' },
    { code: '6119', from: '1112', chance: 0.04, min: 250_000, max: 2_000_000, notes: ['Servis motor pengiriman', 'Perbaikan rak gudang'], department: 'GDG' },
  ],
  priveMonthly: 2_000_000,
};

/**
 * Has no goods, vehicle loan or withdrawals, so the planner skips stock, weekly cost of goods and
 * installments; costs on 5111 come from a petty expense instead. With a cashShare of 0, 1112 grows
 * only through the top-ups: 5,000,000 becomes 5,500,000 on the 1st and 6,000,000 on the 15th, and
 * the next Saturday's deposit returns 1,000,000 to 1113.
 */
export const SERVICES: DemoProfile = {
  seed: 20260202,
  company: { name: 'PT Kasrana Digital Nusantara', city: 'Jakarta Selatan', phone: '021-7500-4321' },
  master: {
    departments: [
      { code: 'DEV', name: 'Pengembangan Produk', color: '#6366F1' },
      { code: 'DSG', name: 'Desain & Kreatif', color: '#EC4899' },
      { code: 'PJL', name: 'Penjualan', color: '#10B981' },
      { code: 'KEU', name: 'Keuangan & Umum', color: '#F59E0B' },
    ],
    projects: [
      {
        code: 'PRJ-101',
        name: 'Aplikasi Kasir Toko Makmur',
        color: '#3B82F6',
        sub_projects: [
          { code: 'PRJ-101-A', name: 'Desain UI' },
          { code: 'PRJ-101-B', name: 'Pengembangan Backend' },
        ],
      },
      { code: 'PRJ-102', name: 'Website Klinik Sehat Sentosa', color: '#14B8A6' },
      { code: 'PRJ-103', name: 'Pemeliharaan Sistem Koperasi', color: '#A855F7' },
    ],
    tags: [
      { code: 'RUTIN', name: 'Rutin', color: '#64748B' },
      { code: 'RETAINER', name: 'Retainer', color: '#0EA5E9' },
      { code: 'PROYEK', name: 'Proyek', color: '#22C55E' },
      { code: 'PROMO', name: 'Promo', color: '#F97316' },
      { code: 'MENDESAK', name: 'Mendesak', color: '#EF4444' },
    ],
    taxes: STANDARD_TAXES,
    customers: [
      { code: 'CUS-101', name: 'PT Toko Makmur Jaya' },
      { code: 'CUS-102', name: 'Klinik Sehat Sentosa' },
      { code: 'CUS-103', name: 'Koperasi Sejahtera Bersama' },
      { code: 'CUS-104', name: 'CV Andalas Logistik' },
      { code: 'CUS-105', name: 'Yayasan Pendidikan Cendekia' },
    ],
    vendors: [
      { code: 'VEN-101', name: 'PT Awan Data Indonesia' },
      { code: 'VEN-102', name: 'CV Kreasi Studio' },
      { code: 'VEN-103', name: 'PT Ruang Kerja Bersama' },
      { code: 'VEN-104', name: 'Toko Komputer Mega' },
    ],
  },
  capital: { '1111': 1_500_000, '1112': 5_000_000, '1113': 250_000_000, '1114': 80_000_000 },
  equipment: 68_000_000,
  rent: { monthly: 7_500_000, vendor: 'PT Ruang Kerja Bersama' },
  salaries: [
    { department: 'DEV', amount: 26_000_000 },
    { department: 'DSG', amount: 11_500_000 },
    { department: 'PJL', amount: 7_500_000 },
    { department: 'KEU', amount: 6_000_000 },
  ],
  utilities: [900_000, 1_600_000],
  internet: 1_850_000,
  monthly: { income: 'Retainer pemeliharaan aplikasi', incomeAmount: 6_500_000, expense: 'Langganan layanan cloud & aplikasi kerja', expenseAmount: 1_250_000 },
  depreciation: 1_900_000,
  sales: {
    account: '4112',
    perDay: [0, 1],
    min: 1_500_000,
    max: 6_500_000,
    cashShare: 0,
    department: 'DEV',
    tags: ['PROYEK', 'RETAINER'],
    notes: ['Pembayaran termin proyek', 'Jasa konsultasi sistem', 'Jasa pembuatan konten'],
  },
  invoices: { weekday: 1, min: 8_000_000, max: 18_000_000, department: 'PJL', notes: 'Tagihan jasa pengembangan' },
  petty: [
    { code: '6115', from: '1111', chance: 0.3, min: 50_000, max: 400_000, notes: ['Transportasi ke klien', 'Ojek online rapat klien'], department: 'PJL' },
    { code: '6120', from: '1111', chance: 0.2, min: 150_000, max: 650_000, notes: ['Konsumsi rapat sprint', 'Makan siang tim'], department: 'DEV' },
    { code: '6116', from: '1113', chance: 0.06, min: 1_000_000, max: 5_000_000, notes: ['Iklan LinkedIn', 'Sponsor acara komunitas'], tag: 'PROMO', department: 'PJL' },
    { code: '5111', from: '1113', chance: 0.05, min: 2_000_000, max: 8_000_000, notes: ['Jasa freelancer ilustrasi', 'Subkontrak pengujian aplikasi'], department: 'DSG' },
    { code: '6117', from: '1111', chance: 0.08, min: 100_000, max: 750_000, notes: ['Perlengkapan kantor', 'Kabel & aksesoris komputer'], department: 'KEU' },
  ],
};
