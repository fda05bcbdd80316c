// A stand-in for expo-network in jest: the device starts online, and a test moves it with
// `setNetworkState`, which tells every listener as the platform would. jest.setup.ts installs it
// for every test (jest-expo's own stand-in gives listeners no subscription to remove).
import type { NetworkState } from 'expo-network';

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };

export async function getNetworkStateAsync(): Promise<NetworkState> {
  return current;
}

export function addNetworkStateListener(listener: Listener): { remove: () => void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export function setNetworkState(state: NetworkState): void {
  current = state;
  for (const listener of listeners) listener(state);
}
