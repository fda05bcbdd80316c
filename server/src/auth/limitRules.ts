// The one shape of every abuse limit, as a pure function of when earlier attempts were made.
//
// - A hard limit per client address, whatever accounts its attempts name.
// - A hard limit per account and address, so one address cannot hammer one account.
// - A hard limit per account across addresses only where reaching it locks nobody out of
//   anything: the reset codes mailed to an e-mail, which all stay valid and sit in its inbox.
// - Elsewhere no hard limit per account across addresses, which would let anyone lock the owner
//   out. Instead, once an account has `underAttack` attempts in the window from all addresses
//   together, an address that already made an attempt on it must wait until its own attempt
//   ages out or the attack dies down. A fresh address, such as the owner's, still gets its try,
//   while an attacker gets one try per address he controls.
import type { AttemptKind } from './attempts';

export interface Limit {
  kind: AttemptKind;
  windowMs: number;
  perAddress: number;
  perPair?: number;
  perAccount?: number;
  underAttack?: number;
}

/** Times (ms) of the attempts in the window, newest first, as many as the limit looks at. */
export interface Recent {
  address: readonly number[];
  pair: readonly number[];
  account: readonly number[];
}

/** Milliseconds until fewer than `limit` of the attempts are left in the window. */
export function untilBelow(times: readonly number[], limit: number, windowMs: number, now: number): number {
  return times.length >= limit ? Math.max(0, times[limit - 1] + windowMs - now) : 0;
}

/** Milliseconds until the next attempt is allowed; 0 when it is allowed now. */
export function limitWait(limit: Limit, recent: Recent, now: number): number {
  const until = (times: readonly number[], n: number) => untilBelow(times, n, limit.windowMs, now);
  let wait = until(recent.address, limit.perAddress);
  if (limit.perPair !== undefined) wait = Math.max(wait, until(recent.pair, limit.perPair));
  if (limit.perAccount !== undefined) wait = Math.max(wait, until(recent.account, limit.perAccount));
  if (limit.underAttack !== undefined) {
    wait = Math.max(wait, Math.min(until(recent.account, limit.underAttack), until(recent.pair, 1)));
  }
  return wait;
}
