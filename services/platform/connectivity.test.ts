/*
 * Checks the change from offline to online twice: cameBack alone over pairs of earlier and new
 * states, and onReconnect as a whole with states pushed through the network mock.
 */
import type { NetworkState } from 'expo-network';

import { cameBack, onReconnect } from './connectivity';
import { setNetworkState } from '../../testing/networkMock';

describe('the connection coming back', () => {
  it.each<[boolean | null, NetworkState, boolean]>([
    [false, { isConnected: true, isInternetReachable: true }, true],
    // Android reports reachability a moment after the connection; not known yet counts as online.
    [false, { isConnected: true }, true],
    [false, { isConnected: true, isInternetReachable: false }, false],
    [false, { isConnected: false }, false],
    [true, { isConnected: true, isInternetReachable: true }, false],
    // The first report after start says nothing came back.
    [null, { isConnected: true, isInternetReachable: true }, false],
  ])('from online=%p to %o: %p', (before, state, back) => {
    expect(cameBack(before, state)).toBe(back);
  });

  // Of the four states, only the third follows an offline one. The fourth finds the connection
  // already online, so a repeated report does not call the listener again.
  it('tells the listener once per return, and nothing after it unsubscribed', async () => {
    const listener = jest.fn();
    const stop = onReconnect(listener);
    await Promise.resolve();
    setNetworkState({ isConnected: true, isInternetReachable: true });
    setNetworkState({ isConnected: false, isInternetReachable: false });
    setNetworkState({ isConnected: true, isInternetReachable: true });
    setNetworkState({ isConnected: true, isInternetReachable: true });
    expect(listener).toHaveBeenCalledTimes(1);
    // The offline and online pair after this would count as a return if the subscription were
    // still in place, so an unchanged count shows that it was removed.
    stop();
    setNetworkState({ isConnected: false });
    setNetworkState({ isConnected: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
