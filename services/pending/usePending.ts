// The pending entries as the screens see them: the signed-in user's entries for the active company,
// the round's state, and the actions, bound to the session that `useAuth` gives. The shell mounts
// `usePendingSync` once, which sends on start, on every new session or company, when the
// connection comes back, on a return to the foreground, when the server answers anything again,
// and, while entries wait after a failed round, again and again on a backoff schedule.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { onServerAnswered } from '../api/api';
import { onForeground, onReconnect } from '../platform/connectivity';
import { useAuth } from '../session/auth';
import { EMPTY_QUEUE, pendingKey, partition, scopeOf, type PendingEntry, type QueueScope, type RefusedEntry } from './queue';
import { pendingStore, type RoundSession, type StopNote } from './store';
import { pendingLocks } from './locks';
import { retryDelay } from './retrySchedule';

export interface PendingState {
  /** The user and company of the session; none while either is unknown. */
  scope: QueueScope | null;
  /** Waiting in the active company, oldest first. */
  pending: readonly PendingEntry[];
  /** Refused by the server in the active company. */
  refused: readonly RefusedEntry[];
  /** Everything the user keeps on this device, in all companies: what a sign-out would lose. */
  userTotals: { pending: number; refused: number };
  sending: boolean;
  stop: StopNote | null;
  sentRounds: number;
  /** Sends now; gives how many were booked. */
  sendNow(): Promise<number>;
  /** Keeps a payload with its key; `fixing` is the refused entry that this one replaces. */
  keep(payload: Record<string, unknown>, key: string, fixing?: string): Promise<void>;
  /** Drops a refused entry (discarded, or its fixed form was booked). */
  resolve(key: string): Promise<void>;
  /** Removes all the user's pending entries (the sign-out the user confirmed). */
  forgetAll(): Promise<void>;
}

const noSend = async () => 0;

export function usePending(): PendingState {
  const { user, activeCompany, token } = useAuth();
  const scope = scopeOf(user?.id, activeCompany?.id);
  const userId = scope?.userId ?? null;
  const companyId = scope?.companyId ?? null;
  const view = useSyncExternalStore(pendingStore.subscribe, pendingStore.view, pendingStore.view);

  useEffect(() => {
    void pendingStore.select(userId);
  }, [userId]);

  const session = useMemo<RoundSession | null>(
    () => (userId !== null && companyId !== null && token ? { userId, companyId, token } : null),
    [userId, companyId, token],
  );
  const stableScope = useMemo(() => (session ? { userId: session.userId, companyId: session.companyId } : null), [session]);
  const box = view.userId !== null && view.userId === userId ? view.box : EMPTY_QUEUE;
  const shown = useMemo(() => (stableScope ? partition(box, stableScope) : EMPTY_QUEUE), [box, stableScope]);

  const sendNow = useCallback(() => (session ? pendingStore.send(session) : noSend()), [session]);

  const keep = useCallback(
    async (payload: Record<string, unknown>, key: string, fixing?: string) => {
      if (!stableScope) throw new Error('Tidak ada sesi aktif untuk menyimpan transaksi.');
      const entry: PendingEntry = { key, payload, ...stableScope, savedAt: new Date().toISOString() };
      await (fixing ? pendingStore.resolve(stableScope.userId, fixing, entry) : pendingStore.keep(entry));
    },
    [stableScope],
  );

  const resolve = useCallback(async (key: string) => {
    if (userId !== null) await pendingStore.resolve(userId, key);
  }, [userId]);

  const forgetAll = useCallback(async () => {
    if (userId !== null) await pendingStore.forget(userId);
  }, [userId]);

  return {
    scope: stableScope,
    pending: shown.pending,
    refused: shown.refused,
    userTotals: { pending: box.pending.length, refused: box.refused.length },
    sending: view.sending,
    stop: view.stop,
    sentRounds: view.sentRounds,
    sendNow,
    keep,
    resolve,
    forgetAll,
  };
}

/** Mounted once by the shell: sends on start, on a new session or company, and on reconnecting. */
export function usePendingSync(): void {
  const { sendNow, scope, pending, sending, stop } = usePending();
  const latestSend = useRef(sendNow);
  useEffect(() => {
    latestSend.current = sendNow;
  });
  const userId = scope?.userId ?? null;
  const waiting = pending.length > 0;

  // A new session (the start included) or a new company: what waits for it goes out now.
  useEffect(() => {
    void sendNow();
  }, [sendNow]);

  useEffect(() => onReconnect(() => void latestSend.current()), []);
  useEffect(() => onForeground(() => void latestSend.current()), []);

  // The server answered some other request after a round could not reach it: it is back.
  const unreachable = waiting && !sending && stop?.reason === 'network';
  useEffect(() => (unreachable ? onServerAnswered(() => void latestSend.current()) : undefined), [unreachable]);

  // While entries wait (kept just now, or left by a round that stopped), the next try comes by
  // itself, each wait longer than the one before; a round that was not stopped starts the count
  // again.
  const attempts = useRef(0);
  useEffect(() => {
    if (sending) return undefined;
    if (stop === null) attempts.current = 0;
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      attempts.current++;
      void latestSend.current();
    }, retryDelay(attempts.current, Math.random()));
    return () => clearTimeout(timer);
  }, [waiting, sending, stop]);

  // Another tab kept or sent entries of this user: show its record.
  useEffect(() => (userId === null ? undefined : pendingLocks.watchOthers(pendingKey(userId), () => void pendingStore.reload())), [userId]);
}

/**
 * Pull-to-refresh for a list that shows booked entries: what is kept goes out first, then the
 * list fetches anew. A round that booked anything, whoever started it, also makes it fetch.
 */
export function useSendThenRefresh(refresh: () => void): { sending: boolean; onRefresh: () => void } {
  const { sendNow, sentRounds } = usePending();
  const [pulling, setPulling] = useState(false);
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });
  const seenRounds = useRef(sentRounds);

  useEffect(() => {
    if (seenRounds.current === sentRounds) return;
    seenRounds.current = sentRounds;
    latestRefresh.current();
  }, [sentRounds]);

  const onRefresh = useCallback(() => {
    setPulling(true);
    void sendNow().then((sent) => {
      setPulling(false);
      // A round that booked something has made the list fetch already.
      if (sent === 0) latestRefresh.current();
    });
  }, [sendNow]);

  return { sending: pulling, onRefresh };
}
