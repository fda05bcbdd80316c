// Which pending entries the history shows above the server's rows: those of the chosen type whose
// memo holds the search text, as the server would filter its own rows.
import type { PendingEntry } from '../../services/pending/queue';
import type { TypeFilter } from './pages';

export function pendingInView<T extends PendingEntry>(entries: readonly T[], filter: TypeFilter, search: string): T[] {
  const wanted = search.trim().toLowerCase();
  return entries.filter(({ payload }) => {
    if (filter !== 'all' && payload.type !== filter) return false;
    if (wanted === '') return true;
    return typeof payload.notes === 'string' && payload.notes.toLowerCase().includes(wanted);
  });
}
