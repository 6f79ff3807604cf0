// Per-file set-up: native modules that jest cannot load get their stand-ins.

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// MMKV falls back to its in-memory store when nitro modules are absent.
jest.mock('react-native-nitro-modules', () => ({}));

jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  return { ...actual, randomUUID: () => require('node:crypto').randomUUID() };
});
