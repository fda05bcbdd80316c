// The texts around the entries kept on the device: the banner's lines, a kept entry as a row,
// and the warning before signing out. Pure, so that each rule is a table of cases.
import { formatDateIndo, formatRupiah } from '../services/format';
import { isRecord } from '../services/json';
import type { StopNote } from '../services/pending/store';
import type { EntryType } from '../services/api/transactionTypes';
import { typeLook } from './transactionLook';

export function waitingTitle(count: number): string {
  return `${count} transaksi menunggu sinkronisasi`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago `savedAt` was: "baru saja" under a minute (or for a clock set back), then the largest whole unit. */
export function ageText(savedAt: string, now: Date): string {
  const elapsed = now.getTime() - Date.parse(savedAt);
  if (!Number.isFinite(elapsed) || elapsed < MINUTE) return 'baru saja';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} menit yang lalu`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)} jam yang lalu`;
  return `${Math.floor(elapsed / DAY)} hari yang lalu`;
}

export function oldestLine(savedAt: string, now: Date): string {
  return `Terlama disimpan ${ageText(savedAt, now)}`;
}

export function refusedLine(count: number): string {
  return `${count} transaksi ditolak server dan perlu diperbaiki`;
}

/** Why the entries are still waiting after the newest round. */
export function stopLine(stop: StopNote): string {
  return stop.reason === 'network'
    ? 'Server belum dapat dihubungi. Transaksi dikirim otomatis saat koneksi kembali.'
    : `Pengiriman tertunda: ${stop.message}`;
}

/** The paragraph the sign-out dialog adds while entries are kept; none when there are none. */
export function signOutWarning(pending: number, refused: number): string | null {
  const total = pending + refused;
  if (total === 0) return null;
  const fixes = refused > 0 ? ` (${refused} di antaranya perlu diperbaiki)` : '';
  return `Ada ${total} transaksi di perangkat ini yang belum terkirim ke server${fixes}. Jika Anda keluar sekarang, ${total} transaksi tersebut akan hilang.`;
}

export interface PendingSummary {
  type: EntryType;
  title: string;
  /** Signed as the history signs its rows: "-Rp 75.000" for an expense. */
  amount: string;
  date: string;
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A journal's size is the sum of its debits, as the server books it. */
function payloadAmount(payload: Record<string, unknown>): number {
  if (Array.isArray(payload.items)) {
    return payload.items.reduce<number>((sum, item) => sum + (isRecord(item) ? whole(item.debit) : 0), 0);
  }
  return whole(payload.amount);
}

/** A kept payload as the history shows it. */
export function pendingSummary(payload: Record<string, unknown>): PendingSummary {
  const look = typeLook(payload.type);
  const notes = typeof payload.notes === 'string' ? payload.notes.trim() : '';
  return {
    type: look.role,
    title: notes || look.fallbackTitle,
    amount: look.sign + formatRupiah(payloadAmount(payload)),
    date: formatDateIndo(typeof payload.date === 'string' ? payload.date : ''),
  };
}
