// Which links may sign someone in. A link that carries a bearer token is a login, so it is taken
// only when it comes back on this app's own callback address AND a Google sign-in started on
// this device is still pending; anything else could be a link that someone else crafted to
// slip their account (or a stolen one) onto this phone.
import type { CallbackTarget } from '../../services/platform/linking';

/** Holds the time (ms since the epoch) when this device last opened the Google sign-in pages. */
export const GOOGLE_PENDING_KEY = '@akuntansi_google_pending';

/** How long a started Google sign-in may take before its way back is no longer accepted. */
export const GOOGLE_PENDING_TTL_MS = 10 * 60 * 1000;

export function pendingMarker(now: number): string {
  return String(Math.floor(now));
}

/** A marker is good from its start time until the lapse, never from the future. */
export function isPendingFresh(marker: string | null, now: number): boolean {
  if (marker === null || !/^\d+$/.test(marker)) return false;
  const age = now - Number(marker);
  return age >= 0 && age <= GOOGLE_PENDING_TTL_MS;
}

/**
 * The raw `token` value of a link: the text after a "token=" that directly follows "?" or "&",
 * up to the next "&". Null when there is none or it is empty.
 */
export function findToken(url: string): string | null {
  const match = /[?&]token=([^&]*)/.exec(url);
  return match && match[1] !== '' ? match[1] : null;
}

function startsWithPath(url: string, prefix: string): boolean {
  if (prefix === '' || !url.startsWith(prefix)) return false;
  // "kasrana://auth/callbackX" is another address, not the callback.
  const rest = url.slice(prefix.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#');
}

/** Whether a link is this app's own sign-in callback. */
export function isCallbackUrl(url: string, target: CallbackTarget): boolean {
  if ('prefixes' in target) return target.prefixes.some((prefix) => startsWithPath(url, prefix));
  try {
    const parsed = new URL(url);
    return parsed.origin === target.origin && parsed.pathname === target.pathname;
  } catch {
    return false;
  }
}

export type DeepLinkVerdict =
  | { kind: 'none' }
  | { kind: 'ignored'; reason: string }
  | { kind: 'token'; raw: string };

/** What to do with a link: nothing (no token), ignore it (with why), or sign in with its token. */
export function judgeDeepLink(
  url: string | null | undefined,
  context: { target: CallbackTarget; marker: string | null; now: number },
): DeepLinkVerdict {
  if (!url) return { kind: 'none' };
  const raw = findToken(url);
  if (raw === null) return { kind: 'none' };
  if (!isCallbackUrl(url, context.target)) {
    return { kind: 'ignored', reason: 'it does not come back on the sign-in callback address' };
  }
  if (!isPendingFresh(context.marker, context.now)) {
    return { kind: 'ignored', reason: 'no Google sign-in started on this device is pending' };
  }
  return { kind: 'token', raw };
}
