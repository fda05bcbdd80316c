// Password hashing with scrypt from node:crypto. Each hash carries its own random salt and cost,
// so a change of SCRYPT_COST applies to new passwords without breaking the old ones.
//
// scrypt runs asynchronously, on libuv's worker threads (4 unless UV_THREADPOOL_SIZE says
// otherwise), never on the main thread. Those threads are few and shared with file and zlib work,
// so hashes go through a fair queue: at most HASH_SLOTS at once, one thread left for the rest,
// and the waiting ones taken from each client network in turn, so that one address signing in
// over and over holds the owner's sign-in up by one hash at most, not by its whole backlog.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { fairQueue } from './fairQueue';

export const MIN_PASSWORD_LENGTH = 6;
const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

const LIBUV_THREADS = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const HASH_SLOTS = Math.max(1, LIBUV_THREADS - 1);
const hashing = fairQueue(HASH_SLOTS);

/** `queue` names whose turn the hash takes in the fair queue: the client's network. */
function derive(password: string, salt: Buffer, options: ScryptOptions, queue: string): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; Node's default ceiling of 32 MiB is too low for N = 2^15.
  const maxmem = 256 * (options.N ?? 0) * (options.r ?? BLOCK_SIZE) + 1024 * 1024;
  return hashing.run(
    queue,
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { ...options, maxmem }, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
}

/** "scrypt$N$r$p$salt$hash" with salt and hash in base64url. */
export async function hashPassword(password: string, cost: number, queue = ''): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N: cost, r: BLOCK_SIZE, p: PARALLEL }, queue);
  return ['scrypt', cost, BLOCK_SIZE, PARALLEL, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string, queue = ''): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), { N: Number(n), r: Number(r), p: Number(p) }, queue);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

const decoys = new Map<number, Promise<string>>();

/**
 * A hash to check against when the e-mail is unknown, so that a wrong address costs as much
 * time as a wrong password and the answer's timing does not tell which accounts exist.
 */
export function decoyHash(cost: number): Promise<string> {
  let hash = decoys.get(cost);
  if (!hash) {
    hash = hashPassword(randomBytes(16).toString('hex'), cost);
    decoys.set(cost, hash);
  }
  return hash;
}
