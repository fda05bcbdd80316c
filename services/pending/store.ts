// The pending entries of the signed-in user: read from and written to the key-value store, and sent
// to the server in rounds. Every change re-reads the stored record and writes it back in one set,
// under a lock, so two changes (a save kept while a round removes what it sent, or another tab)
// never overwrite each other. A round sends one entry at a time, oldest first, each with its own
// Idempotency-Key, under the session it was started with: if the stored token or company id is
// no longer that session's when a post is about to go out, the post is not made.
import type { RequestGuard } from '../api/api';
import { financeApi } from '../finance';
import type { PendingLocks } from './lockChain';
import { warn } from '../platform/log';
import {
  addEntry,
  EMPTY_QUEUE,
  nextToSend,
  pendingKey,
  readQueue,
  resolveRefused,
  SessionChanged,
  sendOutcome,
  settleEntry,
  writeQueue,
  type PendingEntry,
  type PendingQueue,
  type QueueScope,
  type SendResult,
  type StopReason,
} from './queue';
import { pendingLocks } from './locks';
import { storage, type KeyValueBackend } from '../platform/storage';

/** The session a round sends under: the entries' user and company, and the token of that sign-in. */
export interface RoundSession extends QueueScope {
  token: string;
}

/** Why the newest round stopped with entries still waiting. */
export interface StopNote {
  reason: Exclude<StopReason, 'session'>;
  message: string;
}

export interface PendingView {
  /** The user whose record `box` is; none before the first `select`. */
  userId: string | null;
  box: PendingQueue;
  /** False until the record of `userId` has been read. */
  loaded: boolean;
  sending: boolean;
  stop: StopNote | null;
  /** Goes up after each round that sent at least one entry, so that lists fetch anew. */
  sentRounds: number;
}

export interface PendingDeps {
  store: KeyValueBackend;
  locks: PendingLocks;
  /** Posts one entry; `guard` throws when the stored session is not the round's. */
  post(entry: PendingEntry, guard: RequestGuard): Promise<unknown>;
  now(): Date;
}

export interface PendingStore {
  view(): PendingView;
  subscribe(listener: () => void): () => void;
  /** Shows `userId`'s record (none: signed out); reads it when the user changes. */
  select(userId: string | null): Promise<void>;
  /** Reads the shown record again, after another tab changed it. */
  reload(): Promise<void>;
  keep(entry: PendingEntry): Promise<void>;
  /** Drops a refused entry, or replaces it by its fixed form when one is given. */
  resolve(userId: string, key: string, replacement?: PendingEntry): Promise<void>;
  /** Removes everything `userId` keeps on this device. */
  forget(userId: string): Promise<void>;
  /**
   * Sends what `session`'s user and company keep; gives how many were booked. A call while a
   * round runs joins it when it has the same session, else runs once after it.
   */
  send(session: RoundSession): Promise<number>;
}

interface Round {
  session: RoundSession;
  done: Promise<number>;
}

const sameSession = (a: RoundSession, b: RoundSession) =>
  a.userId === b.userId && a.companyId === b.companyId && a.token === b.token;

export function createPendingStore(deps: PendingDeps): PendingStore {
  let view: PendingView = { userId: null, box: EMPTY_QUEUE, loaded: false, sending: false, stop: null, sentRounds: 0 };
  let selecting = 0;
  const listeners = new Set<() => void>();
  let running: Round | null = null;
  let waiting: Round | null = null;

  function patch(change: Partial<PendingView>): void {
    view = { ...view, ...change };
    for (const listener of listeners) listener();
  }

  function show(userId: string, box: PendingQueue): void {
    if (view.userId === userId) patch({ box, loaded: true });
  }

  const read = async (userId: string) => readQueue(await deps.store.getItem(pendingKey(userId)));

  /** Read, change and write back in one step under the lock; an unchanged record is not written. */
  function change(userId: string, edit: (box: PendingQueue) => PendingQueue): Promise<PendingQueue> {
    return deps.locks.withRecord(async () => {
      const box = await read(userId);
      const next = edit(box);
      if (next !== box) await deps.store.setItem(pendingKey(userId), writeQueue(next));
      show(userId, next);
      return next;
    });
  }

  async function load(userId: string, ticket: number): Promise<void> {
    try {
      const box = await deps.locks.withRecord(() => read(userId));
      if (ticket === selecting) show(userId, box);
    } catch (error) {
      warn('Failed to read the kept transactions:', error);
    }
  }

  async function sendOne(entry: PendingEntry, session: RoundSession): Promise<SendResult> {
    const guard: RequestGuard = (stored) => {
      if (stored.token !== session.token || stored.companyId !== entry.companyId) throw new SessionChanged();
    };
    try {
      return { answer: await deps.post(entry, guard) };
    } catch (error) {
      return { error };
    }
  }

  /** One entry after the other until none is left, or one could not be booked. */
  async function sendAll(session: RoundSession): Promise<number> {
    let sent = 0;
    let stop: StopNote | null = null;
    // Each entry is tried once per round, even if a failed write left it in the record.
    const tried = new Set<string>();
    for (;;) {
      const entry = nextToSend(await deps.locks.withRecord(() => read(session.userId)), session);
      if (!entry || tried.has(entry.key)) break;
      tried.add(entry.key);
      const outcome = sendOutcome(await sendOne(entry, session));
      if (outcome.kind === 'stop') {
        if (outcome.reason !== 'session') stop = { reason: outcome.reason, message: outcome.message };
        break;
      }
      await change(session.userId, (box) => settleEntry(box, entry.key, outcome, deps.now()));
      if (outcome.kind === 'sent') sent++;
    }
    patch({ stop, ...(sent > 0 ? { sentRounds: view.sentRounds + 1 } : {}) });
    return sent;
  }

  async function runRound(session: RoundSession): Promise<number> {
    patch({ sending: true, stop: null });
    let sent = 0;
    try {
      // Another tab that is sending sends this user's entries too; this one lets it.
      await deps.locks.withRound(async () => {
        sent = await sendAll(session);
      });
    } catch (error) {
      warn('Failed to send the kept transactions:', error);
    } finally {
      patch({ sending: false });
    }
    return sent;
  }

  function begin(session: RoundSession): Promise<number> {
    const started: Round = { session, done: Promise.resolve(0) };
    started.done = runRound(session).finally(() => {
      if (running === started) running = null;
    });
    running = started;
    return started.done;
  }

  return {
    view: () => view,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async select(userId) {
      if (userId === view.userId) return;
      const ticket = ++selecting;
      patch({ userId, box: EMPTY_QUEUE, loaded: userId === null, stop: null });
      if (userId !== null) await load(userId, ticket);
    },

    async reload() {
      if (view.userId !== null) await load(view.userId, selecting);
    },

    async keep(entry) {
      await change(entry.userId, (box) => addEntry(box, entry));
    },

    async resolve(userId, key, replacement) {
      await change(userId, (box) => resolveRefused(box, key, replacement));
    },

    async forget(userId) {
      await deps.locks.withRecord(async () => {
        await deps.store.removeItem(pendingKey(userId));
        show(userId, EMPTY_QUEUE);
      });
    },

    send(session) {
      // Never two rounds at once. A call while one runs joins it when it has the same session;
      // otherwise one more round follows it, with the newest session asked for meanwhile.
      if (waiting) {
        waiting.session = session;
        return waiting.done;
      }
      if (!running) return begin(session);
      if (sameSession(running.session, session)) return running.done;
      const next: Round = { session, done: Promise.resolve(0) };
      next.done = running.done.then(() => {
        waiting = null;
        return begin(next.session);
      });
      waiting = next;
      return next.done;
    },
  };
}

/** The app's one pending queue, over the app's key-value store. */
export const pendingStore: PendingStore = createPendingStore({
  store: storage,
  locks: pendingLocks,
  post: (entry, guard) => financeApi.createTransaction(entry.payload, { idempotencyKey: entry.key, guard }),
  now: () => new Date(),
});
