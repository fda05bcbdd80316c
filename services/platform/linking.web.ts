// Opening addresses and receiving links in the browser. The Google sign-in runs in this same tab:
// the server's last redirect loads the app again at its own origin + "/auth/callback", so the
// page's own address is the link that "launched" the app.
import { AUTH_CALLBACK_PATH } from '../api/config';
// The type is shared with the phone module; type imports vanish from the bundle.
import type { CallbackTarget } from './linking';

/** A browser cannot tell beforehand; it opens any web address. */
export async function canOpenURL(): Promise<boolean> {
  return true;
}

export async function openURL(url: string): Promise<void> {
  window.location.assign(url);
}

export async function getInitialURL(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

/** Following a link reloads the page, and the page's address is read at start instead. */
export function addUrlListener(): () => void {
  return () => undefined;
}

export function callbackUrl(): string {
  return `${window.location.origin}/${AUTH_CALLBACK_PATH}`;
}

export function callbackTarget(): CallbackTarget {
  return { origin: window.location.origin, pathname: `/${AUTH_CALLBACK_PATH}` };
}

/** Takes the callback (and its token) out of the address bar and the history. */
export function forgetCallbackUrl(): void {
  window.history.replaceState(null, '', '/');
}
