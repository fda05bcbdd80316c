// Which thread answers a request that passed the main thread's gate (token, company, limits):
// every read goes to a reader, a new entry to the writer, anything else stays on the main thread.
import type { ThreadRole } from './messages';

export function threadFor(method: string, path: string, apiPrefix: string): ThreadRole | undefined {
  if (method === 'GET') return 'reader';
  if (method === 'POST' && path === `${apiPrefix}/transactions`) return 'writer';
  return undefined;
}

/**
 * Which waiting request a free reader takes: the first in line, unless it is a heavy report and
 * `heavyCap` readers are busy with heavy ones already; then the first light one behind it. So
 * heavy reports never take every reader, and a light read waits for light reads only. -1: none.
 */
export function nextJob(queue: readonly { heavy: boolean }[], heavyBusy: number, heavyCap: number): number {
  return heavyBusy < heavyCap ? (queue.length > 0 ? 0 : -1) : queue.findIndex((job) => !job.heavy);
}

type Held = readonly (readonly { heavy: boolean }[])[];

/** Whether a thread has a heavy report among the batches in its hands. */
export const holdsHeavy = (held: Held): boolean => held.some((batch) => batch.some((job) => job.heavy));

/**
 * Whether a thread holding `held` batches takes one more in round `pass` of a hand-out: idle
 * threads in round 0, threads with one batch in round 1, up to `depth` batches. None takes a
 * batch behind a heavy report, which would keep it waiting for the whole report.
 */
export function mayTake(held: Held, pass: number, depth: number): boolean {
  return held.length === pass && pass < depth && !holdsHeavy(held);
}
