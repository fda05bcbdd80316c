// The PIN's shape and the stored key's, apart from the rest of the lock's rules: the PIN's hashing
// (pinHash.ts, a script of its own in the browser) needs only these, and what the two scripts
// share the bundler loads up front.

export const PIN_LENGTH = 6;
export const PIN_SALT_BYTES = 16;
export const PIN_KEY_BYTES = 32;

/** A PIN's key as stored: how it was made, and the salt and key in lowercase hexadecimal. */
export interface PinKey {
  kdf: 'pbkdf2-sha256';
  rounds: number;
  salt: string;
  key: string;
}

export function isPinShape(pin: string): boolean {
  return pin.length === PIN_LENGTH && /^[0-9]+$/.test(pin);
}
