// Fakes for the pending queue's tests: a server's books that honour the Idempotency-Key as the reference
// server does (a known key with the same body is answered again, with another body refused), a
// script of how each post fares, and a key-value store in memory that can fail its writes.
import { ApiError, type RequestGuard } from '../services/api/api';
import type { PendingEntry } from '../services/pending/queue';
import type { KeyValueBackend } from '../services/platform/storage';

/**
 * How one post fares: booked; booked but its answer lost on the way back; not reaching the
 * server; refused with a status; or held until `release` settles (then booked).
 */
export type PostStep = 'book' | 'lost' | 'unreachable' | { status: number; message: string } | { hold: Promise<void> };

const unreachable = () => new ApiError('Tidak dapat terhubung ke server.', { isNetworkError: true });

export function createFakeBooks(from?: { booked: Map<string, number>; bodies: Map<string, string> }) {
  /** How often each key was written into the books: exactly once is right. */
  const booked = new Map(from?.booked);
  const bodies = new Map(from?.bodies);
  const script: PostStep[] = [];
  /** The keys in the order their posts went out. */
  const posted: string[] = [];
  /** What the device's store holds now, as apiRequest would read it. */
  const stored = { token: 't1' as string | null, companyId: 'c1' as string | null };
  let inFlight = 0;
  let mostAtOnce = 0;

  async function post(entry: PendingEntry, guard: RequestGuard) {
    guard({ ...stored });
    posted.push(entry.key);
    inFlight++;
    mostAtOnce = Math.max(mostAtOnce, inFlight);
    try {
      const step = script.shift() ?? 'book';
      if (typeof step === 'object' && 'hold' in step) await step.hold;
      if (step === 'unreachable') throw unreachable();
      if (typeof step === 'object' && 'status' in step) throw new ApiError(step.message, { status: step.status });
      const body = JSON.stringify(entry.payload);
      const known = bodies.get(entry.key);
      if (known !== undefined && known !== body) throw new ApiError('Idempotency-Key ini sudah dipakai.', { status: 409 });
      if (known === undefined) {
        bodies.set(entry.key, body);
        booked.set(entry.key, (booked.get(entry.key) ?? 0) + 1);
      }
      if (step === 'lost') throw unreachable();
      return { status: 'success', message: 'Transaksi berhasil disimpan.' };
    } finally {
      inFlight--;
    }
  }

  return {
    post,
    booked,
    posted,
    stored,
    script,
    mostAtOnce: () => mostAtOnce,
    /** The books as they are now, to start another server from. */
    copy: () => createFakeBooks({ booked, bodies }),
  };
}

export type FakeBooks = ReturnType<typeof createFakeBooks>;

/** A key-value store in memory; `failWrites` makes every later set fail, as a full disk would. */
export function memoryStore(items = new Map<string, string>()) {
  const control = { failWrites: false, afterWrite: (_items: Map<string, string>) => undefined as void };
  const store: KeyValueBackend = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (control.failWrites) throw new Error('Penyimpanan penuh.');
      items.set(key, value);
      control.afterWrite(items);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { store, items, control };
}
