// The app lock as the shell and the screens see it. The signed-in shell mounts `useAppLockGate`
// once per session: it reads the session's lock, follows the app into and out of the background
// (in the browser, the page being hidden and shown again), and ends the session when the lock
// says so.
import { useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '../platform/alert';
import { appLock, scopeKey, type LockView } from './appLock';
import { useAuth } from './auth';
import { idText } from '../pending/scope';
import { MAX_TRIES } from './lockRules';
import { warn } from '../platform/log';

export function useAppLock(): LockView {
  return useSyncExternalStore(appLock.subscribe, appLock.view, appLock.view);
}

const SIGNED_OUT_TITLE = 'Anda Telah Keluar';
export const TOO_MANY_TRIES =
  `PIN salah ${MAX_TRIES} kali, jadi sesi di perangkat ini diakhiri. Masuk kembali dengan kata sandi Anda. ` +
  'Transaksi yang tersimpan di perangkat ini tetap ada.';
const UNREADABLE = 'Kunci aplikasi di perangkat ini tidak dapat diperiksa, jadi sesi diakhiri. Masuk kembali dengan kata sandi Anda.';

/** What the shell draws: the books only when `open`. */
export type Gate = 'checking' | 'open' | 'locked';

export function useAppLockGate(): Gate {
  const { token, user, logout } = useAuth();
  const view = useAppLock();
  const signedIn = token !== null;
  const userId = idText(user?.id);
  const scope = scopeKey(signedIn, userId);

  useEffect(() => {
    void appLock.select(signedIn, userId);
  }, [signedIn, userId]);
  // The shell that mounts this goes when its session ends. The view it leaves must not stand
  // for the next session of the same user, even for the frame before that one's own read.
  useEffect(() => () => void appLock.select(false, null), []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') appLock.left(Date.now());
      else if (state === 'active') appLock.returned(Date.now());
    });
    return () => subscription.remove();
  }, []);

  const signOutDue = view.scope === scope && view.phase === 'signOut' && signedIn;
  const tooMany = view.failures >= MAX_TRIES;
  useEffect(() => {
    if (!signOutDue) return;
    // The session ends on the server too; the entries kept on the device stay for this user.
    logout()
      .catch((error: unknown) => warn('Failed to sign out after the app lock:', error))
      .finally(() => showAlert(SIGNED_OUT_TITLE, tooMany ? TOO_MANY_TRIES : UNREADABLE));
  }, [signOutDue, tooMany, logout]);

  // A view of an older session (the effect above has not read the new one yet) shows nothing.
  if (!signedIn) return 'open';
  if (view.scope !== scope || view.phase === 'checking') return 'checking';
  return view.phase === 'open' ? 'open' : 'locked';
}
