// When the device's connection comes back. expo-network reports the network's state on both
// platforms (in the browser from navigator.onLine and its online/offline events); the pending queue
// sends its pending entries on the change from offline to online, and on a return to the foreground.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { AppState } from 'react-native';

import { warn } from './log';

/** Online unless the platform says the network is down or the internet out of reach. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Whether going from `before` (none: not known yet) to `state` is the connection coming back. */
export function cameBack(before: boolean | null, state: NetworkState): boolean {
  return before === false && isOnline(state);
}

/** Calls `listener` each time the connection comes back; gives the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  let online: boolean | null = null;
  const subscription = addNetworkStateListener((state) => {
    const back = cameBack(online, state);
    online = isOnline(state);
    if (back) listener();
  });
  getNetworkStateAsync()
    .then((state) => {
      // An event that arrived first knows better.
      if (state && online === null) online = isOnline(state);
    })
    .catch((error: unknown) => warn('Failed to read the network state:', error));
  return () => subscription.remove();
}

/** Calls `listener` each time the app comes back to the foreground; gives the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
