/*
 * Exercises the queue's pure operations on records built in memory, with no storage, locks or
 * network. Entries are added and settled as booked, refused or stopped, then filtered by user and
 * company, and written to text and read back. The last table covers the step before settling: how
 * an answer or an error becomes the outcome that settleEntry acts on. Where an operation should
 * change nothing, the tests compare by identity, because the same record object must come back.
 */
import { ApiError } from '../api/api';
import {
  addEntry,
  EMPTY_QUEUE,
  nextToSend,
  pendingKey,
  partition,
  readQueue,
  resolveRefused,
  scopeOf,
  sendOutcome,
  SessionChanged,
  settleEntry,
  writeQueue,
  type PendingEntry,
  type PendingQueue,
  type SendOutcome,
} from './queue';

/**
 * Passed in as the time of settling, so refusedAt can be predicted without a fake clock.
 */
const AT = new Date('2026-03-01T08:00:00Z');

/**
 * Entries share one savedAt, so the order the tests see comes from the position in the list, not
 * from a time.
 */
function entry(key: string, userId = 'u1', companyId = 'c1'): PendingEntry {
  return { key, payload: { type: 'expense', amount: 1000, notes: key }, userId, companyId, savedAt: '2026-03-01T07:00:00.000Z' };
}

const keys = (list: readonly { key: string }[]) => list.map((e) => e.key);
/**
 * reduce also passes an index and the array, which addEntry ignores because it takes two
 * parameters.
 */
const boxOf = (...pending: PendingEntry[]): PendingQueue => pending.reduce(addEntry, EMPTY_QUEUE);

describe('the operations', () => {
  it('add keeps entries in the order they were kept, and a key already kept once', () => {
    // The second 'a' is turned away because the waiting list already holds that key, leaving two
    // entries out of three.
    const box = boxOf(entry('a'), entry('b'), entry('a'));
    expect(keys(box.pending)).toEqual(['a', 'b']);
    const refused = settleEntry(box, 'a', { kind: 'refused', message: 'Tanggal salah.' }, AT);
    // A key waiting to be fixed is not kept a second time either.
    expect(addEntry(refused, entry('a'))).toBe(refused);
  });

  // Shared by the tests below; this works because the operations return new records and leave the
  // one they are given unchanged.
  const box = boxOf(entry('a'), entry('b'));
  it.each<[string, SendOutcome, string[], string[]]>([
    ['a booking removes it', { kind: 'sent' }, ['b'], []],
    ['a refusal moves it to the fix list', { kind: 'refused', message: 'Akun tidak ditemukan.' }, ['b'], ['a']],
    ['a stop keeps it where it is', { kind: 'stop', reason: 'network', message: 'x' }, ['a', 'b'], []],
  ])('settling the oldest: %s', (_, outcome, pending, refused) => {
    // A stop returns the record as it was, so 'a' stays ahead of 'b' and is the first to be tried
    // again.
    const next = settleEntry(box, 'a', outcome, AT);
    expect(keys(next.pending)).toEqual(pending);
    expect(keys(next.refused)).toEqual(refused);
  });

  it('a refusal carries the server’s message and when it came, the payload and key unchanged', () => {
    const next = settleEntry(box, 'a', { kind: 'refused', message: 'Akun tidak ditemukan.' }, AT);
    expect(next.refused[0]).toEqual({ ...entry('a'), message: 'Akun tidak ditemukan.', refusedAt: AT.toISOString() });
  });

  it('settling a key that is gone (another tab sent it) changes nothing', () => {
    // No waiting entry has this key, so even a 'sent' outcome hands back the same object.
    expect(settleEntry(box, 'zz', { kind: 'sent' }, AT)).toBe(box);
  });

  it('a discard drops the refused entry; a fixed form kept again replaces it in the same record', () => {
    const refused = settleEntry(box, 'a', { kind: 'refused', message: 'm' }, AT);
    const discarded = resolveRefused(refused, 'a');
    expect(keys(discarded.refused)).toEqual([]);
    expect(keys(discarded.pending)).toEqual(['b']);
    // The refused entry is removed first and the replacement added after it, so 'a2' joins behind
    // 'b' instead of taking the old place of 'a'. That order also matters for a replacement with
    // an unchanged key: addEntry refuses a key that either list still holds.
    const replaced = resolveRefused(refused, 'a', entry('a2'));
    expect(keys(replaced.refused)).toEqual([]);
    expect(keys(replaced.pending)).toEqual(['b', 'a2']);
    expect(resolveRefused(refused, 'unknown')).toBe(refused);
  });
});

describe('partition and order', () => {
  // Entries of three scopes are interleaved, with the second one of u1 in c1 kept last, so a
  // filter that ignored the user or the company would show up in the rows below.
  const box = boxOf(entry('u1-c1-a'), entry('u1-c2-a', 'u1', 'c2'), entry('u2-c1-a', 'u2', 'c1'), entry('u1-c1-b'));

  it.each([
    [{ userId: 'u1', companyId: 'c1' }, ['u1-c1-a', 'u1-c1-b'], 'u1-c1-a'],
    [{ userId: 'u1', companyId: 'c2' }, ['u1-c2-a'], 'u1-c2-a'],
    // The same company under another user: that user's entries only.
    [{ userId: 'u2', companyId: 'c1' }, ['u2-c1-a'], 'u2-c1-a'],
    [{ userId: 'u2', companyId: 'c2' }, [], undefined],
  ])('%o sees %o and sends %s first', (scope, seen, first) => {
    expect(keys(partition(box, scope).pending)).toEqual(seen);
    // The last scope has no entries, so nextToSend gives undefined and the optional chaining
    // passes it on to the comparison.
    expect(nextToSend(box, scope)?.key).toBe(first);
  });

  it('the next to send after the oldest is refused is the one kept after it', () => {
    const scope = { userId: 'u1', companyId: 'c1' };
    const after = settleEntry(box, 'u1-c1-a', { kind: 'refused', message: 'm' }, AT);
    // A refused entry leaves the waiting list, so it does not block the entries behind it.
    expect(nextToSend(after, scope)?.key).toBe('u1-c1-b');
    expect(keys(partition(after, scope).refused)).toEqual(['u1-c1-a']);
  });

  it.each([
    [7, 3, { userId: '7', companyId: '3' }],
    ['7', 'x', { userId: '7', companyId: 'x' }],
    [undefined, 3, null],
    [7, null, null],
    ['', 3, null],
  ])('the scope of user %p in company %p is %o', (user, company, scope) => {
    // Numeric ids are expected as text, since entries hold their ids as text and are matched with
    // strict equality. A missing or empty id gives no scope at all.
    expect(scopeOf(user, company)).toEqual(scope);
  });

  it('names one storage key per user, beginning with the app’s prefix', () => {
    expect(pendingKey('7')).toBe('@akuntansi_outbox_7');
    // The id is percent-encoded, so a space becomes %20 in the key.
    expect(pendingKey('a b')).toBe('@akuntansi_outbox_a%20b');
  });
});

describe('the stored text', () => {
  it('round-trips, and reads leniently: entries out of shape and texts that do not parse are left out', () => {
    const box = settleEntry(boxOf(entry('a'), entry('b')), 'b', { kind: 'refused', message: 'm' }, AT);
    // The written text also carries a version, which readQueue does not copy, so the result equals
    // the original record.
    expect(readQueue(writeQueue(box))).toEqual(box);
    // Each bad item fails differently: 'b' has no payload, null is no object, the payload of 'c'
    // is a text, and 'd' lacks the message and refusedAt that a refused entry needs. One bad item
    // does not cost the good ones beside it.
    const damaged = JSON.stringify({ pending: [entry('a'), { key: 'b' }, null, { ...entry('c'), payload: 'x' }], refused: [entry('d')] });
    expect(keys(readQueue(damaged).pending)).toEqual(['a']);
    expect(readQueue(damaged).refused).toEqual([]);
    expect(readQueue('{not json')).toEqual(EMPTY_QUEUE);
    expect(readQueue(null)).toEqual(EMPTY_QUEUE);
    // Valid JSON, but an array is not accepted as a record, so it reads as an empty queue.
    expect(readQueue('[1,2]')).toEqual(EMPTY_QUEUE);
  });
});

describe('what a send came to', () => {
  it.each<[string, Parameters<typeof sendOutcome>[0], SendOutcome]>([
    ['a new booking', { answer: { status: 'success', data: { id: 1 } } }, { kind: 'sent' }],
    ['a replay of a known key', { answer: { status: 'success', message: 'Transaksi berhasil disimpan.' } }, { kind: 'sent' }],
    [
      'a 2xx that does not say success',
      { answer: { status: 'pending' } },
      { kind: 'stop', reason: 'answer', message: 'Jawaban server tidak dikenali; transaksi belum dianggap terkirim.' },
    ],
    ['a 422', { error: new ApiError('Tanggal salah.', { status: 422 }) }, { kind: 'refused', message: 'Tanggal salah.' }],
    ['a 409 (the key with another body)', { error: new ApiError('Kunci dipakai.', { status: 409 }) }, { kind: 'refused', message: 'Kunci dipakai.' }],
    ['no connection', { error: new ApiError('Tidak dapat terhubung', { isNetworkError: true }) }, { kind: 'stop', reason: 'network', message: 'Tidak dapat terhubung' }],
    ['a 401', { error: new ApiError('Sesi berakhir.', { status: 401 }) }, { kind: 'stop', reason: 'server', message: 'Sesi berakhir.' }],
    ['a 403', { error: new ApiError('Tidak punya akses.', { status: 403 }) }, { kind: 'stop', reason: 'server', message: 'Tidak punya akses.' }],
    ['a 500 without a message', { error: new ApiError('', { status: 500 }) }, { kind: 'stop', reason: 'server', message: 'Terjadi kesalahan pada server.' }],
    ['a session that changed', { error: new SessionChanged() }, { kind: 'stop', reason: 'session', message: new SessionChanged().message }],
  ])('%s', (_, result, outcome) => {
    // Among errors, only 422 and 409 take the entry out of the waiting list; 401, 403 and 500 stop
    // the round and keep it. The 500 row has an empty message, so the default text is used
    // instead.
    expect(sendOutcome(result)).toEqual(outcome);
  });
});
