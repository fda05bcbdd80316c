// Opening addresses in the device's browser and receiving links into the app (Android, iOS).
import * as Linking from 'expo-linking';

import { APP_SCHEME, AUTH_CALLBACK_PATH } from '../api/config';

/**
 * What a sign-in callback looks like on this platform: on a phone, the link must start with one
 * of the prefixes; in a browser, it must be this page's origin with the callback's path.
 */
export type CallbackTarget = { prefixes: string[] } | { origin: string; pathname: string };

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The link that launched the app, if one did. */
export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with every link that reaches the running app; gives the unsubscribe. */
export function addUrlListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

/**
 * Where the server should send the browser back after a Google sign-in. In a build with the
 * app's scheme this is "kasrana://auth/callback"; in Expo Go it is the exp:// form.
 */
export function callbackUrl(): string {
  return Linking.createURL(AUTH_CALLBACK_PATH);
}

export function callbackTarget(): CallbackTarget {
  return { prefixes: [callbackUrl(), `${APP_SCHEME}://${AUTH_CALLBACK_PATH}`] };
}

/** A phone keeps no visible address of a link, so there is nothing to wipe. */
export function forgetCallbackUrl(): void {}
