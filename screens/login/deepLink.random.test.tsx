// Random links for the deep-link sign-in: the parser over any text and over callbacks built with a
// known token, and the handler over any link, at launch or while the screen shows, with or without
// a pending Google sign-in. The handler never leaves a rejection unhandled, signs in only with the
// decoded token of an accepted link, logs only its documented warnings (never the token), and
// always ends not busy.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { CallbackTarget } from '../../services/platform/linking';
import { GOOGLE_PENDING_KEY, GOOGLE_PENDING_TTL_MS, findToken, judgeDeepLink, pendingMarker } from './deepLink';
import { linkingModule, resetFakes } from '../../testing/login';
import { useDeepLinkSignIn } from './useDeepLinkSignIn';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both refer to the same `linkingModule`, which lets the test steer the launch
// URL and reach the listener that the hook registers.
jest.mock('../../services/platform/linking', () => jest.requireActual('../../testing/login').linkingModule);

const CALLBACK = 'kasrana://auth/callback';
/**
 * The prefix form of a target, so the address check compares text and does not parse the link as a
 * URL.
 */
const TARGET: CallbackTarget = { prefixes: [CALLBACK] };
/**
 * The allowed first arguments of `console.warn`, compared exactly; rewording a warning in the
 * handler means changing it here too.
 */
const WARNINGS = ['Deep link authentication error:', 'Ignored a sign-in link:'];

// Weighted towards the callback address with a token, so that many links are accepted.
const prefix = fc.oneof(
  { weight: 4, arbitrary: fc.constant(CALLBACK) },
  { weight: 2, arbitrary: fc.constantFrom(`${CALLBACK}/`, `${CALLBACK}x`, 'kasrana://auth', 'otherapp://auth/callback', 'https://evil.example/auth/callback', '') },
  { weight: 1, arbitrary: fc.webUrl() },
  { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
);

/** Values as links carry them: encoded, raw, or broken escapes. */
const tokenValue = fc.oneof(
  fc.string({ maxLength: 30 }).map(encodeURIComponent),
  fc.string({ maxLength: 30 }),
  fc.constantFrom('%', '%E0%A4%A', '%zz', '%C0%AF', 'abc%', '12%7Cab%2Bc', ''),
);

/**
 * Half of the parameters are real `token=` ones. Names such as 'mytoken' and 'tokens' are near
 * misses that must not be read as the token.
 */
const param = fc.oneof(
  { weight: 3, arbitrary: tokenValue.map((v) => `token=${v}`) },
  { weight: 2, arbitrary: fc.tuple(fc.constantFrom('state', 'code', 'mytoken', 'tokens', 'next', ''), tokenValue).map(([k, v]) => `${k}=${v}`) },
  { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
);

/**
 * The rarer separators make near misses: `&` straight after the callback gives a findable token on
 * an address that is refused, and `/?` lengthens the path beyond the callback.
 */
const separator = fc.oneof({ weight: 4, arbitrary: fc.constant('?') }, { weight: 1, arbitrary: fc.constantFrom('#', '&', '', '/?') });

/** The callback with an encoded token among other parameters, as the sign-in pages send it. */
const callbackWithToken = fc
  .tuple(fc.array(param, { maxLength: 2 }), fc.string({ minLength: 1, maxLength: 40 }))
  .map(([params, token]) => `${CALLBACK}?${[...params.filter((p) => !p.startsWith('token=')), `token=${encodeURIComponent(token)}`].join('&')}`);

/**
 * Two links in seven are sure to be callbacks with a token; the rest mix good and bad pieces or
 * are plain text.
 */
const link = fc.oneof(
  { weight: 2, arbitrary: callbackWithToken },
  { weight: 4, arbitrary: fc.tuple(prefix, separator, fc.array(param, { maxLength: 4 })).map(([p, sep, params]) => `${p}${sep}${params.join('&')}`) },
  { weight: 1, arbitrary: fc.string() },
);

describe('the deep-link parser', () => {
  it('finds the token that a callback link was built with, and accepts it only while a sign-in is pending', () => {
    // A fixed clock, so the age of each marker is exact.
    const now = 1_800_000_000_000;
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom('state', 'code', 'mytoken'), fc.string()), { maxLength: 3 }),
        fc.string({ minLength: 1 }),
        fc.constantFrom('fresh', 'lapsed', 'none'),
        (before, token, pending) => {
          // Encoding turns `&` and `=` inside values into escapes, so a random value cannot pose
          // as another parameter. The decoys come before the token, and `next=1` after it checks
          // that the value ends at the `&`.
          const query = [...before.map(([k, v]) => `${k}=${encodeURIComponent(v)}`), `token=${encodeURIComponent(token)}`, 'next=1'].join('&');
          const url = `${CALLBACK}?${query}`;
          expect(findToken(url)).toBe(encodeURIComponent(token));
          // The lapsed marker is 600,001 ms old, one past the limit of 600,000, which itself still
          // counts as fresh.
          const marker = { fresh: pendingMarker(now - 1000), lapsed: pendingMarker(now - GOOGLE_PENDING_TTL_MS - 1), none: null }[pending];
          const verdict = judgeDeepLink(url, { target: TARGET, marker, now });
          if (pending === 'fresh') expect(verdict).toEqual({ kind: 'token', raw: encodeURIComponent(token) });
          else expect(verdict.kind).toBe('ignored');
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('judges any text without throwing, and takes a token only from the callback address', () => {
    fc.assert(
      fc.property(link, (url) => {
        // The marker is always fresh here, so only the address can turn a token away. It is taken
        // before `now`, which keeps its age from being negative on a steady clock.
        const verdict = judgeDeepLink(url, { target: TARGET, marker: pendingMarker(Date.now()), now: Date.now() });
        // For the other verdicts it is enough that nothing was thrown.
        if (verdict.kind === 'token') {
          expect(url.startsWith(CALLBACK)).toBe(true);
          expect(verdict.raw).not.toContain('&');
          expect(verdict.raw).not.toBe('');
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the deep-link handler with random links', () => {
  // Gathered over all the runs and checked once at the end, since a rejection is reported only
  // after the code that caused it has finished.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  let warn: jest.SpyInstance;

  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // A zero timer fires after the promise callbacks already queued, so the hook's asynchronous
  // steps can settle inside `act`. It needs real timers.
  const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  it('signs in only with the decoded token of an accepted link, logs only its warnings, and ends not busy', async () => {
    let accepted = 0;
    await fc.assert(
      fc.asyncProperty(
        link,
        fc.constantFrom('launch', 'event'),
        fc.constantFrom('fresh', 'fresh', 'fresh', 'lapsed', 'none', 'garbage'),
        fc.boolean(),
        async (url, arrival, pending, signInFails) => {
          // `beforeEach` runs once for the whole property, not once per generated case, so fakes,
          // recorded warnings and storage are cleared here to keep one run from affecting the
          // next.
          resetFakes();
          warn.mockClear();
          await AsyncStorage.clear();
          const now = Date.now();
          // The lapsed marker is 660,000 ms old against a limit of 600,000, and 'x1' fails the
          // digits-only check. 'fresh' is listed three times among six choices, so about half of
          // the runs have a usable marker.
          const marker = { fresh: pendingMarker(now - 1000), lapsed: pendingMarker(now - GOOGLE_PENDING_TTL_MS - 60_000), none: null, garbage: 'x1' }[pending];
          if (marker !== null) await AsyncStorage.setItem(GOOGLE_PENDING_KEY, marker);
          // The rejecting variant checks that a failed sign-in is handled too: the hook must still
          // end not busy, with nothing left unhandled.
          const loginWithToken = jest.fn(() => (signInFails ? Promise.reject(new Error('Sesi tidak valid.')) : Promise.resolve({})));
          // The link arrives by one route only; for an event the launch URL is null. This and the
          // marker are set before the hook mounts.
          linkingModule.getInitialURL.mockResolvedValue(arrival === 'launch' ? url : null);

          const hook = renderHook(() => useDeepLinkSignIn(loginWithToken));
          await flush();
          if (arrival === 'event') {
            // Takes the most recently registered listener; if the hook registered none, the run
            // fails here.
            const listener = linkingModule.addUrlListener.mock.calls.at(-1)![0];
            act(() => listener(url));
          }
          await flush();

          // The expectation comes from the same `judgeDeepLink`, so this property tests how the
          // handler acts on a verdict, while the verdicts themselves are tested separately.
          const verdict = judgeDeepLink(url, { target: TARGET, marker, now: Date.now() });
          let decoded: string | null = null;
          if (verdict.kind === 'token') {
            try {
              // Broken escapes such as '%zz' make this throw. The link then counts as not
              // accepted, even though its address and marker were good, and no sign-in may follow.
              decoded = decodeURIComponent(verdict.raw);
            } catch {
              decoded = null;
            }
          }
          if (decoded !== null) accepted++;
          // Comparing the full list of calls also catches a second sign-in from the same link.
          if (decoded === null) expect(loginWithToken).not.toHaveBeenCalled();
          else expect(loginWithToken.mock.calls).toEqual([[decoded]]);
          for (const [prefixText, detail] of warn.mock.calls) {
            expect(WARNINGS).toContain(prefixText);
            expect(typeof detail).toBe('string');
          }
          const raw = findToken(url);
          // Very short values are skipped because a token such as 'a' would appear in the warning
          // text by chance. Refused links are checked as well as accepted ones.
          if (raw !== null && raw.length >= 8) expect(JSON.stringify(warn.mock.calls)).not.toContain(raw);
          expect(hook.result.current).toBe(false);
          // Unmounting ends this run's hook before the next run mounts its own.
          hook.unmount();
        },
      ),
      { numRuns: 300 },
    );
    // One more timer turn gives a late rejection from the last run time to be reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([]);
    // The runs must reach the sign-in itself, not only the refusals.
    expect(accepted).toBeGreaterThan(20);
  });
});
