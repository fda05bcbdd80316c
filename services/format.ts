// Indonesian money and dates, and the reading of typed amounts. Pure, and never failing: a
// value that cannot be read gives a harmless text ("Rp 0", "-") or is handed back.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The amount as a number, or undefined when it does not read as one. */
function readAmount(amount: unknown): number | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : undefined;
  if (typeof amount !== 'string') return undefined;
  const text = amount.trim();
  if (text === '') return 0;
  if (!DECIMAL.test(text)) return undefined;
  // Hundreds of digits pass the pattern but read as Infinity, which BigInt refuses.
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A figure from the server as a number, the lenient way JavaScript reads numeric text (" 12 ",
 * "1e3"); undefined for blank text, other types and what is not finite.
 */
export function looseNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** "Rp 1.250.000" or "-Rp 75.000"; whole Rupiah, halves rounded toward +infinity. */
export function formatRupiah(amount: unknown): string {
  const value = readAmount(amount);
  if (value === undefined) return 'Rp 0';
  // Math.round rounds halves upward (2.5 → 3, -2.5 → -2); -0 is not below 0.
  const rounded = Math.round(value);
  const prefix = rounded < 0 ? '-Rp ' : 'Rp ';
  const digits = BigInt(Math.abs(rounded)).toString();
  return prefix + digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The months' short Indonesian names, January first. */
export const MONTH_ABBREVIATIONS: readonly string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

function leadingNumber(text: string): number | undefined {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : undefined;
}

/** "2024-03-05" (or a date-time of that form) as "5 Mar 2024". */
function formatDayMonthYear(text: string, [year, month, day]: string[]): string {
  const dayNumber = leadingNumber(day);
  if (dayNumber === undefined) return text;
  const monthNumber = leadingNumber(month);
  const monthWord = monthNumber !== undefined && monthNumber >= 1 && monthNumber <= 12 ? MONTH_ABBREVIATIONS[monthNumber - 1] : '';
  return `${dayNumber} ${monthWord} ${year}`;
}

/**
 * A server date as day, Indonesian month abbreviation and year. Other date texts go through
 * the platform's date reader and the "id-ID" locale; a text that is no date comes back as it
 * was, and so does a value that is not a text.
 */
export function formatDateIndo(value: string | null | undefined): string;
export function formatDateIndo<T>(value: T): T | string;
export function formatDateIndo(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return '-';
  if (typeof value !== 'string') return value;
  const parts = value.split('-');
  if (parts.length === 3) return formatDayMonthYear(value, parts);
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleDateString('id-ID', { day: 'numeric', month: 'short', year: 'numeric' });
}

/** The digits of a typed amount as a whole number: "Rp 1.500.000" → 1500000, "12,50" → 1250. */
export function parseRawAmount(text: string | number | null | undefined): number {
  if (text === null || text === undefined || text === '' || text === 0) return 0;
  const digits = String(text).replace(/[^0-9]/g, '');
  return digits === '' ? 0 : parseInt(digits, 10);
}
