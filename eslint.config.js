const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { APP_FLOORS, NODE_FOLDERS, TEST_KITS, allowedFor } = require('./scripts/floorPlan.cjs');

const APP = APP_FLOORS.map((f) => f.folder);
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const NODE = NODE_FOLDERS.map((f) => f.folder);
const at = (folder) => `./${folder}`;

// The floors as import/no-restricted-paths zones: each app folder may not import the app folders
// above it, nor the Node programs beside the app.
function floorZones() {
  const zones = [];
  for (const { folder, why } of APP_FLOORS) {
    const above = APP.filter((other) => !allowedFor(folder).includes(other));
    if (above.length) zones.push({ target: at(folder), from: above.map(at), message: `Floors: ${folder}/ imports only ${allowedFor(folder).join(', ')}; ${why}.` });
  }
  zones.push({
    target: [...APP.map(at), at(TEST_KITS), './index.ts'],
    from: NODE.map(at),
    message: 'Floors: the app never imports the server, the benchmarks, the browser journeys or the Node scripts.',
  });
  // Screens do not import each other: they meet in the shell. The list of tab screens and the tab
  // keys stand at the folder's root, for every screen.
  const screens = ['dashboard', 'entry', 'login', 'reports', 'settings', 'transactions'];
  for (const screen of screens) {
    zones.push({
      target: `./screens/${screen}`,
      from: screens.filter((other) => other !== screen).map((other) => `./screens/${other}`),
      message: 'Floors: a screen never imports another screen; they meet in the shell.',
    });
  }
  for (const { folder, mayImport } of NODE_FOLDERS) {
    const banned = [...NODE, ...APP, TEST_KITS].filter((other) => other !== folder && !mayImport.includes(other));
    zones.push({ target: at(folder), from: banned.map(at), message: `Floors: ${folder}/ imports only ${mayImport.join(', ') || 'itself'}.` });
  }
  return zones;
}

const testKitZone = {
  target: [...APP.map(at), './index.ts'],
  from: at(TEST_KITS),
  message: 'Floors: the test kits in testing/ are for tests; production code never imports them.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', 'node_modules/*', 'server/data/*', 'test-results/*', '.expo/*', '.tmp/*'],
  },
  {
    // The package's index pulls in every icon family's glyph map and font; import one family.
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import the one family: '@expo/vector-icons/Ionicons'." }] },
      ],
      'import/no-restricted-paths': ['error', { zones: [...floorZones(), testKitZone] }],
    },
  },
  {
    // Tests may use the test kits; every other floor holds for them too.
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones() }] },
  },
  {
    // Node programs: the reference server, build scripts, browser tests and CI helpers.
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
