// The one line that a screen shows over a kept copy of its data, and what stands in for a figure
// that is not known. Pure, so that the wording is a table of cases.
import { formatDateIndo } from '../services/format';
import { toDateText } from '../services/periods';

/** Stands where a figure would be when neither the server nor the device knows it. */
export const UNAVAILABLE = 'Tidak tersedia';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "1 Jan 2027 09:14", in the device's local time. */
export function momentText(moment: Date): string {
  return `${formatDateIndo(toDateText(moment))} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

/**
 * The line over kept data: when it came from the server, that it has not been refreshed, and why
 * when the newest fetch failed. Without kept data and with a failure, that nothing is known.
 */
export function staleLine(savedAt: Date | null, failure: string | null): string | null {
  const reason = failure !== null && failure.trim() !== '' ? ` ${failure.trim()}` : '';
  if (savedAt) return `Data per ${momentText(savedAt)} — belum diperbarui.${reason}`;
  return failure !== null ? `Data ${UNAVAILABLE.toLowerCase()}.${reason}` : null;
}
