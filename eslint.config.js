const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    },
  },
  {
    // Node programs: the reference server, build scripts, browser tests and CI helpers.
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
