/*
 * Checks the deep-link rules with fixed tables, from the smallest step to the complete decision.
 * Finding the token, recognising the callback address and judging the age of the pending marker
 * are tested separately, then `judgeDeepLink` is tested as the combination of the three. The clock
 * is passed in as a number, so the time limits are tested to the millisecond without fake timers.
 * The two targets cover both forms of address check: text prefixes on a phone, and origin with
 * pathname in a browser.
 */
import type { CallbackTarget } from '../../services/platform/linking';
import {
  GOOGLE_PENDING_TTL_MS,
  findToken,
  isCallbackUrl,
  isPendingFresh,
  judgeDeepLink,
  pendingMarker,
} from './deepLink';

/**
 * Two prefixes, because a link may match either one; what follows the prefix must be nothing, a
 * `?` or a `#`.
 */
const phone: CallbackTarget = {
  prefixes: ['exp://192.168.1.5:8081/--/auth/callback', 'kasrana://auth/callback'],
};
/**
 * Origin includes the port, so the same host on 18081 is refused, and the pathname must match
 * exactly, so a trailing slash is refused too.
 */
const browser: CallbackTarget = { origin: 'http://127.0.0.1:18080', pathname: '/auth/callback' };

describe('findToken', () => {
  // The first `token=` decides: when it is empty the result is null, and the later `token=late` is
  // not tried. A `token=` after a slash is part of the path and does not count, and escapes come
  // back undecoded.
  it.each<[string, string | null]>([
    ['kasrana://auth/callback?token=abc', 'abc'],
    ['kasrana://auth/callback?x=1&token=abc&y=2', 'abc'],
    ['kasrana://auth/callback?token=12%7Cxyz', '12%7Cxyz'],
    ['kasrana://auth/callback?mytoken=abc', null],
    ['kasrana://auth/callback?token=', null],
    ['kasrana://auth/callback?token=&token=late', null],
    ['kasrana://auth/callback', null],
    ['kasrana://auth/callback/token=abc', null],
  ])('%s -> %j', (url, expected) => {
    expect(findToken(url)).toBe(expected);
  });
});

describe('isCallbackUrl', () => {
  // The phone rows include the callback text with extra characters, with a longer path and in the
  // middle of a foreign address; a plain prefix or substring test would let some of these through.
  // Text that is no URL must give false, not throw.
  it.each<[CallbackTarget, string, boolean]>([
    [phone, 'kasrana://auth/callback?token=a', true],
    [phone, 'exp://192.168.1.5:8081/--/auth/callback?token=a', true],
    [phone, 'kasrana://auth/callback', true],
    [phone, 'kasrana://auth/callbackevil?token=a', false],
    [phone, 'kasrana://auth/callback/more?token=a', false],
    [phone, 'kasrana://other?token=a', false],
    [phone, 'otherapp://auth/callback?token=a', false],
    [phone, 'https://evil.example/kasrana://auth/callback?token=a', false],
    [browser, 'http://127.0.0.1:18080/auth/callback?token=a', true],
    [browser, 'http://127.0.0.1:18080/auth/callback/?token=a', false],
    [browser, 'http://127.0.0.1:18080/?token=a', false],
    [browser, 'http://evil.example/auth/callback?token=a', false],
    [browser, 'http://127.0.0.1:18081/auth/callback?token=a', false],
    [browser, 'not a url ?token=a', false],
  ])('%j accepts %s: %s', (target, url, expected) => {
    expect(isCallbackUrl(url, target)).toBe(expected);
  });
});

describe('pending Google sign-in marker', () => {
  const start = 1_800_000_000_000;

  // Both ends are inclusive: an age of 0 and of 600,000 ms are fresh, while 600,001 and -1 are
  // not. '-5' fails the digits-only pattern before any age is worked out.
  it.each<[string | null, number, boolean]>([
    [pendingMarker(start), start, true],
    [pendingMarker(start), start + GOOGLE_PENDING_TTL_MS, true],
    [pendingMarker(start), start + GOOGLE_PENDING_TTL_MS + 1, false],
    [pendingMarker(start), start - 1, false],
    [null, start, false],
    ['', start, false],
    ['soon', start, false],
    ['-5', start, false],
  ])('marker %j at %d -> %s', (marker, now, expected) => {
    expect(isPendingFresh(marker, now)).toBe(expected);
  });
});

describe('judgeDeepLink', () => {
  const now = 1_800_000_000_000;
  const fresh = pendingMarker(now - 60_000);
  // One millisecond past the limit, while `fresh` is a minute old and well inside it.
  const stale = pendingMarker(now - GOOGLE_PENDING_TTL_MS - 1);

  // The order of checks shows in the kinds: a link without a token is 'none' whatever its address
  // or marker, and only a link with a token can be 'ignored'. Each ignored row breaks just one
  // condition, the address or the marker.
  it.each<[string, string | null | undefined, CallbackTarget, string | null, string]>([
    ['no URL', null, phone, fresh, 'none'],
    ['no token parameter', 'kasrana://auth/callback?code=1', phone, fresh, 'none'],
    ['the web page without a token', 'http://127.0.0.1:18080/', browser, null, 'none'],
    ['the callback with a fresh marker', 'kasrana://auth/callback?token=t%2B1', phone, fresh, 'token'],
    ['the web callback with a fresh marker', 'http://127.0.0.1:18080/auth/callback?token=t', browser, fresh, 'token'],
    ['a foreign address, even while pending', 'kasrana://evil?token=t', phone, fresh, 'ignored'],
    ['the callback, nothing pending', 'kasrana://auth/callback?token=t', phone, null, 'ignored'],
    ['the callback, marker lapsed', 'kasrana://auth/callback?token=t', phone, stale, 'ignored'],
  ])('%s -> %s', (_, url, target, marker, kind) => {
    expect(judgeDeepLink(url, { target, marker, now }).kind).toBe(kind);
  });

  it('gives the raw value for decoding and never puts the token into the reason', () => {
    // The value stops before `&x=2` and keeps its escape; turning 't%2B1' into 't+1' is left to
    // the caller.
    expect(judgeDeepLink('kasrana://auth/callback?token=t%2B1&x=2', { target: phone, marker: fresh, now })).toEqual({
      kind: 'token',
      raw: 't%2B1',
    });
    const ignored = judgeDeepLink('kasrana://evil?token=SECRET', { target: phone, marker: fresh, now });
    // The whole verdict is searched, so the token would be noticed in any of its fields, not just
    // in `reason`.
    expect(JSON.stringify(ignored)).not.toContain('SECRET');
  });
});
