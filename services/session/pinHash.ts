// The app lock's PIN is never kept: only a salted PBKDF2-HMAC-SHA256 key made from it. The
// count of rounds is kept beside the key, so that a later build can raise it without locking
// anyone out. The work yields to the event loop now and then, so the pad stays responsive. In the
// browser this module (and the hashing library) is fetched only when a PIN is first checked or
// set (pinHashLoader.web.ts), so that the sign-in's cold start does not carry it.
//
// A six-digit PIN has a million values: no cost that a phone can afford stops someone who holds
// the stored key from trying them all. The key keeps the PIN itself (which people reuse) out of
// plain sight; what stops guessing on the device is the try counter, and the secure store that
// holds both on Android.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

import { isPinShape, PIN_KEY_BYTES, PIN_LENGTH, PIN_SALT_BYTES, type PinKey } from './pinShape';

/**
 * Rounds of PBKDF2 for a new PIN: a check takes about a tenth of a second in Chromium (`npm run
 * bench -- pin` measures it) and several times that in a phone's interpreter, once per unlock.
 */
export const PIN_ROUNDS = 25_000;

async function derive(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  // The PIN's digits as their ASCII (and UTF-8) bytes, without asking the engine for a TextEncoder.
  const bytes = Uint8Array.from(pin, (digit) => digit.charCodeAt(0));
  return pbkdf2Async(sha256, bytes, salt, { c: rounds, dkLen: PIN_KEY_BYTES });
}

/** The key of a new PIN, under a fresh random salt (or `salt`, for tests). */
export async function makePinKey(pin: string, rounds = PIN_ROUNDS, salt = getRandomBytes(PIN_SALT_BYTES)): Promise<PinKey> {
  if (!isPinShape(pin)) throw new Error(`PIN harus ${PIN_LENGTH} angka.`);
  return { kdf: 'pbkdf2-sha256', rounds, salt: bytesToHex(salt), key: bytesToHex(await derive(pin, salt, rounds)) };
}

/** Compares every byte whatever the first difference, so the time says nothing of where it is. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export async function pinMatches(pin: string, stored: PinKey): Promise<boolean> {
  if (!isPinShape(pin)) return false;
  return sameBytes(await derive(pin, hexToBytes(stored.salt), stored.rounds), hexToBytes(stored.key));
}
