// `npm run check:android`: what the Android build would ship. Gradle cannot run here, so this
// generates the native project with `expo prebuild` in a temporary copy of the config (never in
// the repository), reads the manifest it writes and those that the linked native libraries
// bring (Gradle merges them in), and fails when a permission outside the list below appears,
// backup or a device transfer could copy the app's data, the `kasrana` scheme's links would not
// arrive, or the installed app would speak plain HTTP. It checks eas.json's profiles and the
// store listing's lengths too.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  backupProblems,
  cleartextProblems,
  easProblems,
  listingProblems,
  mergedPermissions,
  permissionProblems,
  schemeProblems,
  xmlResourcesNamed,
} from './androidRules.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { XML } = createRequire(import.meta.url)('expo/config-plugins');

/** What the app may ask for, and why. Anything else fails the check. */
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'talks to the accounting server',
  'android.permission.ACCESS_NETWORK_STATE':
    'expo-network: notices the connection coming back, to send the entries kept on the phone',
};
const SCHEME = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.scheme;

// All that prebuild reads: the config, the images it names, the local config plugins.
const CONFIG_FILES = ['app.json', 'app.config.js', 'app.config.ts', 'package.json'];
const CONFIG_FOLDERS = ['assets', 'plugins'];

function run(cwd, args) {
  const result = spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

function copyConfig(into) {
  for (const file of CONFIG_FILES) {
    if (existsSync(join(ROOT, file))) cpSync(join(ROOT, file), join(into, file));
  }
  for (const folder of CONFIG_FOLDERS) cpSync(join(ROOT, folder), join(into, folder), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

const readXml = (path) => XML.parseXMLAsync(readFileSync(path, 'utf8'));

/** The manifests of the native libraries that autolinking links into the app. */
async function libraryManifests(project) {
  const autolinking = join('node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const expoModules = JSON.parse(run(project, [autolinking, 'resolve', '--platform', 'android', '--json']));
  const reactNative = JSON.parse(run(project, [autolinking, 'react-native-config', '--platform', 'android', '--json']));
  const sources = [
    ...expoModules.modules.flatMap((m) => (m.projects ?? []).map((p) => [m.packageName, p.sourceDir])),
    ...Object.values(reactNative.dependencies).map((d) => [d.name, d.platforms?.android?.sourceDir]),
  ];
  const manifests = [];
  for (const [name, sourceDir] of sources) {
    const path = sourceDir && join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (path && existsSync(path)) manifests.push({ name, doc: await readXml(path) });
  }
  return manifests;
}

async function xmlResources(android, doc) {
  const resources = {};
  for (const ref of xmlResourcesNamed(doc)) {
    const path = join(android, 'app', 'src', 'main', 'res', 'xml', `${ref.slice('@xml/'.length)}.xml`);
    if (existsSync(path)) resources[ref] = await readXml(path);
  }
  return resources;
}

function listingTexts() {
  const folder = join(ROOT, 'store', 'id-ID');
  const read = (file) => (existsSync(join(folder, file)) ? readFileSync(join(folder, file), 'utf8') : '');
  return { title: read('title.txt'), short: read('short-description.txt'), full: read('full-description.txt') };
}

async function main() {
  const started = Date.now();
  const project = mkdtempSync(join(tmpdir(), 'kasrana-prebuild-'));
  try {
    copyConfig(project);
    run(project, [join('node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install']);
    const android = join(project, 'android');
    const manifest = await readXml(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    const resources = await xmlResources(android, manifest);
    const permissions = mergedPermissions(manifest, await libraryManifests(project));

    const problems = [
      ...permissionProblems(permissions, Object.keys(ALLOWED_PERMISSIONS)),
      ...backupProblems(manifest, resources),
      ...schemeProblems(manifest, SCHEME),
      ...cleartextProblems(manifest, resources),
      ...easProblems(JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'))),
      ...listingProblems(listingTexts()),
    ];

    console.log('Permissions of the release build (the app and its native libraries, merged):');
    for (const [name, sources] of permissions) {
      console.log(`  ${name}: ${ALLOWED_PERMISSIONS[name] ?? 'NOT ALLOWED'} (from ${sources.join(', ')})`);
    }
    console.log(`Checked in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    if (problems.length > 0) {
      console.error(`\nThe Android build is not fit to ship:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
      process.exitCode = 1;
    } else {
      console.log('Backup off, no device transfer, the kasrana scheme kept, HTTPS only: fit to ship.');
    }
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

await main();
