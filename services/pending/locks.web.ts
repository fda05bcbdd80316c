// The browser's locks for the pending entries. Two tabs of the app share one localStorage, so a
// change made as read-change-write in one tab could otherwise overwrite what the other just
// kept, and both could send the same entry at once. The Web Locks API serialises changes across
// tabs and lets only one tab send at a time; where it is missing (a page not served over https or
// from localhost), changes are serialised within the tab, and a second tab's round that overlaps
// is still harmless: the server books an Idempotency-Key once.
import { createChain, type PendingLocks } from './lockChain';

const RECORD_LOCK = 'kasrana-outbox-record';
const ROUND_LOCK = 'kasrana-outbox-round';

const chain = createChain();
const locks: LockManager | undefined = typeof navigator !== 'undefined' ? navigator.locks : undefined;

export const pendingLocks: PendingLocks = {
  withRecord: (change) => (locks ? locks.request(RECORD_LOCK, change) : chain(change)),
  withRound: async (round) => {
    if (!locks) {
      await round();
      return true;
    }
    return locks.request(ROUND_LOCK, { ifAvailable: true }, async (lock) => {
      if (!lock) return false;
      await round();
      return true;
    });
  },
  watchOthers: (key, listener) => {
    if (typeof window === 'undefined') return () => undefined;
    // Fired only in the other tabs; a null key is a clear() of the whole store.
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
