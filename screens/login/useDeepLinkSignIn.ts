// Signs in with the token that the Google sign-in pages send back by deep link: the link that
// launched the app is read when the sign-in screen shows, and later links are taken while it is
// shown. Gives whether such a sign-in is running, which the screen counts as busy.
import { useEffect, useRef, useState } from 'react';

import * as linking from '../../services/platform/linking';
import { warn } from '../../services/platform/log';
import { storage } from '../../services/platform/storage';
import { GOOGLE_PENDING_KEY, findToken, isCallbackUrl, judgeDeepLink } from './deepLink';

export function useDeepLinkSignIn(loginWithToken: (token: string) => Promise<unknown>): boolean {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  // The effect subscribes once; the newest store operation is read through the ref.
  const loginRef = useRef(loginWithToken);
  useEffect(() => {
    loginRef.current = loginWithToken;
  }, [loginWithToken]);

  useEffect(() => {
    let shown = true;

    async function handle(url: string | null): Promise<void> {
      if (!url) return;
      const target = linking.callbackTarget();
      if (findToken(url) !== null || isCallbackUrl(url, target)) linking.forgetCallbackUrl();
      // One token sign-in at a time: the same link can arrive as launch URL and as event.
      if (runningRef.current) return;
      runningRef.current = true;
      try {
        const marker = await storage.getItem(GOOGLE_PENDING_KEY);
        const verdict = judgeDeepLink(url, { target, marker, now: Date.now() });
        if (verdict.kind === 'none') return;
        if (verdict.kind === 'ignored') {
          // The token itself never goes to the log.
          warn('Ignored a sign-in link:', verdict.reason);
          return;
        }
        if (shown) setRunning(true);
        const token = decodeURIComponent(verdict.raw);
        // A token is taken once; the same link cannot sign in again later.
        await storage.removeItem(GOOGLE_PENDING_KEY);
        await loginRef.current(token);
      } catch (error) {
        warn('Deep link authentication error:', error);
      } finally {
        runningRef.current = false;
        if (shown) setRunning(false);
      }
    }

    const unsubscribe = linking.addUrlListener((url) => void handle(url));
    linking
      .getInitialURL()
      .then((url) => (shown ? handle(url) : undefined))
      .catch((error: unknown) => warn('Deep link authentication error:', error));
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);

  return running;
}
