// Dates are computed from the local calendar; pin the zone so tests mean the same everywhere.
process.env.TZ = "Asia/Jakarta";

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  // A file's first test also pays for loading the screen's modules; on a machine busy with other
  // builds that alone passed jest's 5 s default. A test that hangs still fails, only later.
  testTimeout: 20_000,
  // The app's subset icons stand in for the package's, as tsconfig.json's paths make them do.
  moduleNameMapper: { '^@expo/vector-icons/Ionicons$': '<rootDir>/components/icons/Ionicons' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};
