// The history as the wide layout's table: one row per record, its cells read by the same rules
// as the phone's rows (title, signed amount, contact, the type's badge and colour).
import type { Column, TableRow } from '../../components/DataTable';
import { contactName, rowAmount, rowTitle, typeLook } from '../../components/transactionLook';
import { formatDateIndo } from '../../services/format';
import type { TransactionRecord } from '../../services/api/transactionTypes';

export const HISTORY_COLUMNS: readonly Column[] = [
  { title: 'Tanggal', width: 130 },
  { title: 'Nomor', width: 170 },
  { title: 'Deskripsi', flex: 3 },
  { title: 'Kontak', flex: 2 },
  { title: 'Jenis', width: 130 },
  { title: 'Jumlah', width: 180, numeric: true },
];

export function historyRow(record: TransactionRecord, onOpen: (record: TransactionRecord) => void): TableRow {
  const look = typeLook(record.type);
  return {
    key: String(record.id),
    testID: `transaction-row-${String(record.id)}`,
    onPress: () => onOpen(record),
    cells: [
      { text: formatDateIndo(record.date), note: record.time || undefined },
      typeof record.transaction_number === 'string' ? record.transaction_number : '',
      rowTitle(record),
      contactName(record) ?? '—',
      { text: look.badge, tone: look.role },
      { text: rowAmount(record), strong: true },
    ],
  };
}
