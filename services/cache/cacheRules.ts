// The rules of the read cache, apart from storage: where an answer is kept, how much may be kept,
// what goes first when room is needed, and which entries a user may no longer see. Pure, so that
// each rule is a table of cases.
//
// Every answer is its own stored value under a key naming its user, company and answer; one
// small index lists them with their sizes and when each was last used. The bounds sit well
// inside what Android's key-value store allows (6 MB in all, about 2 MB per value): an answer
// above the per-entry cap is never kept (an all-period general ledger can run to megabytes), and
// when the total would pass its cap, the entries used least recently are dropped first.
import { isRecord, parseLenient } from '../json';
import { scopeOf, type QueueScope } from '../pending/scope';

/** Whose answers: one user in one company, as the kept entries are scoped. */
export type CacheScope = QueueScope;

/** The scope of a session: none without a user id or a company, since nothing may be shown then. */
export const cacheScopeOf = scopeOf;

export interface CacheLimits {
  /** The most that all kept answers may take together, in bytes of their stored text. */
  totalBytes: number;
  /** The most that one answer may take; a larger one is not kept at all. */
  entryBytes: number;
  /** The most answers kept, so that the index itself stays small. */
  entries: number;
}

export const CACHE_LIMITS: CacheLimits = { totalBytes: 1_500_000, entryBytes: 300_000, entries: 120 };

/** Every key of the cache begins with this, the index's too: a sign-out removes them all. */
export const CACHE_PREFIX = '@akuntansi_cache_';
export const INDEX_KEY = `${CACHE_PREFIX}index`;

// "|" is always percent-encoded by encodeURIComponent, so no id or name can forge a separator.
const part = (text: string) => encodeURIComponent(text);

/** The storage key of one answer of one user in one company. */
export function entryKey(scope: CacheScope, name: string): string {
  return `${CACHE_PREFIX}${part(scope.userId)}|${part(scope.companyId)}|${part(name)}`;
}

/** The names of the answers that are kept; a period is named by its dates, never by its preset. */
export const cacheNames = {
  master: () => 'master',
  dashboard: (start: string, end: string) => `dashboard|${start}|${end}`,
  /** One month's dashboard summary, as the trend draws it. */
  month: (start: string, end: string) => `month|${start}|${end}`,
  history: (filter: string) => `history|${filter}`,
  report: (report: string, start: string, end: string) => `report|${report}|${start}|${end}`,
};

export interface IndexEntry extends CacheScope {
  key: string;
  name: string;
  bytes: number;
  /** When the answer was last kept or shown, in milliseconds since the epoch. */
  usedAt: number;
}

export type CacheIndex = readonly IndexEntry[];

/** The size of a text as UTF-8, as the store holds it. */
export function byteSize(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';
const count = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function readEntry(value: unknown): IndexEntry | null {
  if (!isRecord(value)) return null;
  const { key, name, userId, companyId, bytes, usedAt } = value;
  if (!text(key) || !text(name) || !text(userId) || !text(companyId) || !count(bytes) || !count(usedAt)) return null;
  // An entry whose key is not the one its own fields give is not trusted with a removal.
  if (key !== entryKey({ userId, companyId }, name)) return null;
  return { key, name, userId, companyId, bytes, usedAt };
}

/** The stored index read leniently: a text that does not parse, or an entry out of shape, is left out. */
export function readIndex(stored: string | null | undefined): CacheIndex {
  const value = parseLenient(stored);
  const list = isRecord(value) && Array.isArray(value.entries) ? value.entries : [];
  return list.map(readEntry).filter((e): e is IndexEntry => e !== null);
}

export function writeIndex(index: CacheIndex): string {
  return JSON.stringify({ version: 1, entries: index });
}

export function totalBytes(index: CacheIndex): number {
  return index.reduce((sum, e) => sum + e.bytes, 0);
}

export interface Admission {
  kept: boolean;
  index: CacheIndex;
  /** The keys whose stored answers are to be removed. */
  evicted: readonly string[];
}

/**
 * The index once `entry` is kept: it replaces an older copy of its own key, and the entries used
 * least recently make room for it. An entry above the per-entry cap is refused, and an older
 * copy of it goes too: it answers a question that has since been answered anew.
 */
export function admit(index: CacheIndex, entry: IndexEntry, limits: CacheLimits = CACHE_LIMITS): Admission {
  const others = index.filter((e) => e.key !== entry.key);
  const replaced = others.length === index.length ? [] : [entry.key];
  if (entry.bytes > limits.entryBytes || entry.bytes > limits.totalBytes) {
    return { kept: false, index: others, evicted: replaced };
  }
  // Least recently used first; of two used at the same moment, the one listed first.
  const byAge = others.map((e, at) => ({ e, at })).sort((a, b) => a.e.usedAt - b.e.usedAt || a.at - b.at);
  let bytes = totalBytes(others) + entry.bytes;
  let room = others.length + 1;
  const evicted = new Set<string>();
  for (const { e } of byAge) {
    if (bytes <= limits.totalBytes && room <= limits.entries) break;
    evicted.add(e.key);
    bytes -= e.bytes;
    room--;
  }
  return { kept: true, index: [...others.filter((e) => !evicted.has(e.key)), entry], evicted: [...evicted] };
}

/** The index with `key` marked as used at the moment given. */
export function touch(index: CacheIndex, key: string, at: number): CacheIndex {
  return index.map((e) => (e.key === key ? { ...e, usedAt: at } : e));
}

/**
 * The entries that `userId` may no longer be shown: every other user's, and those of companies
 * that are not among `companyIds` (the companies the server says the user can reach).
 */
export function unreachable(index: CacheIndex, userId: string, companyIds: readonly string[]): readonly IndexEntry[] {
  const reachable = new Set(companyIds);
  return index.filter((e) => e.userId !== userId || !reachable.has(e.companyId));
}

/** The entries of one user and company. */
export function inScope(index: CacheIndex, scope: CacheScope): readonly IndexEntry[] {
  return index.filter((e) => e.userId === scope.userId && e.companyId === scope.companyId);
}
