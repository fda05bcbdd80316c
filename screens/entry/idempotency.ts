// Every save attempt carries an Idempotency-Key, so a retry after a lost answer cannot book the
// entry twice: the server answers a repeated key with its first answer. A retry of the same
// unchanged payload reuses its key; a changed form gets a new one (the server refuses a known
// key with another body). Once the server has said "success", that payload's key is dropped, so
// saving the same form again on purpose books a second entry.

/** A key of 32 random hexadecimal digits after a fixed prefix. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) {
    source.getRandomValues(bytes);
  } else {
    // Hermes has no Web Crypto; the key only has to be unlikely to repeat for this user.
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return `entry-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export interface KeyBook {
  /** The key for this payload: the one an earlier unfinished attempt used, or a new one. */
  keyFor(payload: unknown): string;
  /** Forgets the payload's key after the server stored it. */
  settled(payload: unknown): void;
}

export function createKeyBook(makeKey: () => string = newIdempotencyKey): KeyBook {
  // Payloads are built with their keys in a fixed order, so equal forms give equal texts.
  const keys = new Map<string, string>();
  return {
    keyFor(payload) {
      const text = JSON.stringify(payload);
      let key = keys.get(text);
      if (key === undefined) {
        key = makeKey();
        keys.set(text, key);
      }
      return key;
    },
    settled(payload) {
      keys.delete(JSON.stringify(payload));
    },
  };
}
