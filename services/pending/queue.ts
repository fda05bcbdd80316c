// Entries kept on the device because the server could not be reached when they were saved, as
// pure operations over one stored record per user. Each change is a new record written with one
// set, so a crash between two writes leaves either the old record or the new one, never half of
// each: an entry leaves the waiting list only in the write that follows the server's answer, and
// a resend after a crash is harmless because it carries the entry's own Idempotency-Key.
import { isRecord, parseLenient } from '../json';
import type { QueueScope } from './scope';

export { idText, scopeOf, type QueueScope } from './scope';

/** An entry waiting to be sent: the payload exactly as the form built it, with its key. */
export interface PendingEntry {
  /** The Idempotency-Key of the first attempt; every resend carries it. */
  key: string;
  payload: Record<string, unknown>;
  userId: string;
  companyId: string;
  /** When it was kept, as an ISO instant. */
  savedAt: string;
}

/** An entry the server refused; it waits for the user to fix or discard it. */
export interface RefusedEntry extends PendingEntry {
  /** The server's message, shown as it came. */
  message: string;
  refusedAt: string;
}

/** Everything one user keeps on this device, for all of the user's companies. */
export interface PendingQueue {
  /** Oldest first: the order in which they were kept is the order in which they are sent. */
  pending: readonly PendingEntry[];
  refused: readonly RefusedEntry[];
}

export const EMPTY_QUEUE: PendingQueue = { pending: [], refused: [] };

/** The storage key of a user's record. */
export function pendingKey(userId: string): string {
  return `@akuntansi_outbox_${encodeURIComponent(userId)}`;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

function readPending(value: unknown): PendingEntry | null {
  if (!isRecord(value) || !isRecord(value.payload)) return null;
  const { key, payload, userId, companyId, savedAt } = value;
  if (!text(key) || !text(userId) || !text(companyId) || !text(savedAt)) return null;
  return { key, payload, userId, companyId, savedAt };
}

function readRefused(value: unknown): RefusedEntry | null {
  const kept = readPending(value);
  if (!kept || !isRecord(value) || typeof value.message !== 'string' || !text(value.refusedAt)) return null;
  return { ...kept, message: value.message, refusedAt: value.refusedAt };
}

function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  return Array.isArray(value) ? value.map(read).filter((item): item is T => item !== null) : [];
}

/** The stored text read leniently: a text that does not parse, or an entry out of shape, is left out. */
export function readQueue(stored: string | null | undefined): PendingQueue {
  const value = parseLenient(stored);
  if (!isRecord(value)) return EMPTY_QUEUE;
  return { pending: readList(value.pending, readPending), refused: readList(value.refused, readRefused) };
}

export function writeQueue(box: PendingQueue): string {
  return JSON.stringify({ version: 1, pending: box.pending, refused: box.refused });
}

const holds = (box: PendingQueue, key: string) => box.pending.some((e) => e.key === key) || box.refused.some((e) => e.key === key);

/** Keeps `entry` last in line. A key already kept changes nothing, so a second tap keeps it once. */
export function addEntry(box: PendingQueue, entry: PendingEntry): PendingQueue {
  if (holds(box, entry.key)) return box;
  return { ...box, pending: [...box.pending, entry] };
}

/** What one send came to. */
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'refused'; message: string }
  | { kind: 'stop'; reason: StopReason; message: string };

/**
 * Why a round stopped with the entry still waiting: the server could not be reached; it failed
 * or refused the session (401, 403, 5xx and the like); its answer did not say "success"; or the
 * session changed under the round (another user or company).
 */
export type StopReason = 'network' | 'server' | 'answer' | 'session';

/** The record after `key`'s send: gone when sent, moved to the refused list when refused. */
export function settleEntry(box: PendingQueue, key: string, outcome: SendOutcome, at: Date): PendingQueue {
  const entry = box.pending.find((e) => e.key === key);
  if (!entry || outcome.kind === 'stop') return box;
  const pending = box.pending.filter((e) => e !== entry);
  if (outcome.kind === 'sent') return { ...box, pending };
  return { pending, refused: [...box.refused, { ...entry, message: outcome.message, refusedAt: at.toISOString() }] };
}

/**
 * Takes a refused entry off its list, for good or because its fixed form was saved; a fixed form
 * kept again joins the waiting list in the same write, so it is never in neither list.
 */
export function resolveRefused(box: PendingQueue, key: string, replacement?: PendingEntry): PendingQueue {
  const refused = box.refused.filter((e) => e.key !== key);
  const without = refused.length === box.refused.length ? box : { ...box, refused };
  return replacement ? addEntry(without, replacement) : without;
}

const inScope = (scope: QueueScope) => (e: PendingEntry) => e.userId === scope.userId && e.companyId === scope.companyId;

/** What belongs to one user and company, in order. */
export function partition(box: PendingQueue, scope: QueueScope): PendingQueue {
  const mine = inScope(scope);
  return { pending: box.pending.filter(mine), refused: box.refused.filter(mine) };
}

/** The oldest entry waiting in the scope. */
export function nextToSend(box: PendingQueue, scope: QueueScope): PendingEntry | undefined {
  return box.pending.find(inScope(scope));
}

/** A failure of a request that could not reach the server at all. */
export function isUnreachable(error: unknown): boolean {
  return isRecord(error) && error.isNetworkError === true;
}

/** How a send ended: the answer it got, or what it threw. */
export type SendResult = { answer: unknown } | { error: unknown };

/** Thrown before a request goes out when the stored session is no longer the entry's. */
export class SessionChanged extends Error {
  constructor() {
    super('Sesi atau perusahaan aktif berubah; transaksi belum dikirim.');
    this.name = 'SessionChanged';
  }
}

/**
 * A 2xx that says "success" (a replay of a known key included) is booked. A 422 is a refusal of
 * the entry itself, and so is a 409: the key is known with another body, which no resend mends.
 * Everything else stops the round and keeps the entry for a later one.
 */
export function sendOutcome(result: SendResult): SendOutcome {
  if ('answer' in result) {
    if (isRecord(result.answer) && result.answer.status === 'success') return { kind: 'sent' };
    return { kind: 'stop', reason: 'answer', message: 'Jawaban server tidak dikenali; transaksi belum dianggap terkirim.' };
  }
  const { error } = result;
  if (error instanceof SessionChanged) return { kind: 'stop', reason: 'session', message: error.message };
  const message = error instanceof Error && error.message.trim() !== '' ? error.message : 'Terjadi kesalahan pada server.';
  if (isUnreachable(error)) return { kind: 'stop', reason: 'network', message };
  const status = isRecord(error) ? error.status : undefined;
  if (status === 422 || status === 409) return { kind: 'refused', message };
  return { kind: 'stop', reason: 'server', message };
}
