/*
 * Checks the form of a key and its life in the book: made for a new payload, repeated while
 * unsettled, dropped by settled.
 */
import { createKeyBook, newIdempotencyKey } from './idempotency';

it('makes keys the server accepts, a new one each time', () => {
  const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
  expect(keys.size).toBe(50);
  for (const key of keys) expect(key).toMatch(/^entry-[0-9a-f]{32}$/);
});

describe('the key book', () => {
  let n = 0;
  // The counter runs on across the books of this block, so tests compare keys with each other, not
  // with a fixed "k1".
  const book = () => createKeyBook(() => `k${++n}`);
  const payload = { date: '2026-02-01', type: 'income', amount: 5 };

  it('reuses the key of an unchanged payload and gives a changed one its own', () => {
    const keys = book();
    const first = keys.keyFor(payload);
    // A copy is a different object but gives the same JSON text, which is what the book looks up.
    expect(keys.keyFor({ ...payload })).toBe(first);
    expect(keys.keyFor({ ...payload, amount: 6 })).not.toBe(first);
    // Back to the first form: its attempt may have been booked, so the same key goes again.
    expect(keys.keyFor(payload)).toBe(first);
  });

  it('drops a key once its payload is stored, so a deliberate repeat books again', () => {
    const keys = book();
    const first = keys.keyFor(payload);
    keys.settled(payload);
    expect(keys.keyFor(payload)).not.toBe(first);
  });
});
