// The floor plan of the project: which top-level folder may import which. A module imports only
// from its own floor or the floors below it. eslint.config.js turns this table into
// import/no-restricted-paths zones, and scripts/floors.mjs lists the imports between folders.
//
// The app, from the bottom up. index.ts, the entry, stands with the shell.
const APP_FLOORS = [
  // Storage, the server's interface, the session, the pending entries and the platform layers:
  // no React Native views.
  { folder: 'services', floor: 1, why: 'a service draws nothing and knows no theme' },
  // The palettes and sizes, the theme store (which keeps the choice in storage) and useStyles.
  { folder: 'theme', floor: 1, mayImport: ['services'], why: 'the theme knows no component, screen or shell' },
  { folder: 'components', floor: 2, why: 'a shared component knows no screen and no shell' },
  { folder: 'screens', floor: 3, why: 'the shell brings the screens together, never the other way round' },
  { folder: 'app', floor: 4, why: 'the shell is the top floor' },
];

/** The app's folders that `folder` may import from: its floor's and those below, as the table says. */
function allowedFor(folder) {
  const self = APP_FLOORS.find((f) => f.folder === folder);
  return APP_FLOORS.filter((f) => f.floor < self.floor || f.folder === folder || (self.mayImport ?? []).includes(f.folder)).map(
    (f) => f.folder,
  );
}

/** Folders of test kits and fakes: they may import the app; the app's own code never imports them. */
const TEST_KITS = 'testing';

/** Node programs beside the app. `mayImport` lists the folders each may reach; the app never imports them. */
const NODE_FOLDERS = [
  // The shared Node tooling: process supervision, the benchmark rows, the test server's settings.
  { folder: 'scripts', mayImport: [] },
  // The reference server: a workspace package of its own.
  { folder: 'server', mayImport: ['scripts'] },
  // The client benchmarks: they start the server as a program, never import it.
  { folder: 'bench', mayImport: ['scripts'] },
  // The browser journeys: the app's build settings, records, models and palettes.
  { folder: 'e2e', mayImport: ['scripts', 'services', 'theme', 'components', 'screens'] },
];

module.exports = { APP_FLOORS, TEST_KITS, NODE_FOLDERS, allowedFor };
