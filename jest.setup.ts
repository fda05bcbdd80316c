/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's own stand-in for the secure store drops what is written; this one keeps it in
// memory, so a token really round-trips through the secret backend in every test.
jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));

// expo-network's native module, with a network state that tests can change.
jest.mock('expo-network', () => require('./testing/networkMock'));

// expo-system-ui's native module has no stand-in in jest-expo: the root view has no colour here.
jest.mock('expo-system-ui', () => ({
  setBackgroundColorAsync: async () => undefined,
  getBackgroundColorAsync: async () => null,
}));
