// What the client benchmarks share: the web export of this app and of a blank Expo app built
// beside it from the same packages, a static server for each, the reference server on a
// throw-away database, free ports, and Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, systemChromium } from '../scripts/chromium.mjs';
import { FULL_GLYPHS, readFont, readJson, usedIconNames } from '../scripts/iconFont.mjs';
import { assertPortFree, waitForHttp } from '../scripts/processes.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const HOST = '127.0.0.1';
const node = process.execPath;
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');

/** The exact version of a package as installed in the project. */
function installed(name) {
  return JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/**
 * Writes the blank app of Expo's blank TypeScript template into `dir`: one screen with a line of
 * text and the status bar, on the project's own expo, react, react-native and react-native-web
 * (their node_modules, linked), so that the two exports differ only by the app.
 */
export function writeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  const packages = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const dependencies = Object.fromEntries(packages.map((name) => [name, installed(name)]));
  const files = {
    'package.json': { name: 'blank', version: '1.0.0', main: 'index.ts', private: true, dependencies },
    'app.json': { expo: { name: 'blank', slug: 'blank', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } },
    'tsconfig.json': { extends: 'expo/tsconfig.base', compilerOptions: { strict: true } },
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), `${JSON.stringify(content, null, 2)}\n`);
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.tsx'),
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  );
  if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** The text the blank app draws, by which its first paint is found. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** `expo export --platform web` of the project in `projectDir` into `outDir`, offline and uncached. */
export function exportWeb(projectDir, outDir, env = {}) {
  execFileSync(node, [EXPO_CLI, 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Every file of an export, as its path inside it and its size. */
export function exportedFiles(outDir) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push({ path: relative(outDir, path), bytes: statSync(path).size });
    }
  };
  walk(outDir);
  return found.sort((a, b) => a.path.localeCompare(b.path));
}

/** Raw and gzip (level 9) bytes of the JavaScript files of an export. */
export function jsWeight(outDir, files = exportedFiles(outDir).filter((f) => f.path.endsWith('.js'))) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(join(outDir, f.path));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

export const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/** The code points of the glyphs of the icon names that the app's code uses. */
export function usedIconCodes() {
  const full = readJson(FULL_GLYPHS);
  return new Set([...usedIconNames().keys()].map((name) => full[name]));
}

/**
 * The code points a font file maps, or null when it is not a TrueType file this reader knows
 * (which then counts as holding more than the app draws).
 */
export function fontCodes(path) {
  try {
    return [...readFont(readFileSync(path)).cmap.keys()];
  } catch {
    return null;
  }
}

/** Whether a font holds glyphs beyond those of the icon names the code uses. */
export const beyondUse = (codes, used) => codes === null || codes.some((code) => !used.has(code));

/**
 * `count` free ports on the loopback address, the first ones from BENCH_PORT_FROM (19000) on,
 * within a hundred of it.
 */
export async function freePorts(count) {
  const from = Number(process.env.BENCH_PORT_FROM) || 19000;
  const found = [];
  for (let port = from; port < from + 100 && found.length < count; port++) {
    const free = await new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, HOST, () => probe.close(() => resolve(true)));
    });
    if (free) found.push(port);
  }
  if (found.length < count) throw new Error(`fewer than ${count} free ports from ${from}; set BENCH_PORT_FROM`);
  return found;
}

/** Serves an export with the project's static server on a free port; resolves to its address. */
export async function serveBuild(supervisor, name, dir, port) {
  await assertPortFree(HOST, port);
  const child = supervisor.start(name, node, [join(ROOT, 'scripts/serve-web.mjs'), '--dir', dir, '--host', HOST, '--port', String(port)], { cwd: ROOT });
  const url = `http://${HOST}:${port}`;
  await waitForHttp(`${url}/`, { child });
  return url;
}

/** Where `startServer` keeps its database under `scratch`, for a benchmark that writes to it. */
export const serverDatabase = (scratch) => join(scratch, 'bench.db');

/**
 * Starts the reference server on a fresh database under `scratch` (seeded with the demo books on
 * first start); resolves to its API address.
 */
export async function startServer(supervisor, scratch, port, corsOrigins) {
  await assertPortFree(HOST, port);
  const child = supervisor.start('server', node, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      HOST,
      PORT: String(port),
      DATABASE_PATH: serverDatabase(scratch),
      OUTBOX_DIR: join(scratch, 'outbox'),
      SCRYPT_COST: '1024',
      LIMIT_LOGIN_FAILURES: '100000',
      LIMIT_SIGN_INS: '100000',
      CORS_ORIGINS: corsOrigins.join(','),
    },
  });
  await waitForHttp(`http://${HOST}:${port}/`, { child });
  return `http://${HOST}:${port}/api/v1`;
}

/** Headless Chromium: the system's browser, with the flags the browser tests run it with. */
export function launchChromium() {
  return chromium.launch({ executablePath: systemChromium(), args: CHROMIUM_ARGS });
}

/**
 * In the page, before any of its scripts: watches the document for `condition` (a function body
 * over `document`) and resolves `window[name]` with the time of the first animation frame in
 * which it holds, which is the frame that draws it. Nothing polls: a poll would take the main
 * thread from the page it measures.
 */
export function readyWhen(condition, name = '__ready') {
  return `
    (() => {
      const NAME = ${JSON.stringify(name)};
      const holds = new Function('document', ${JSON.stringify(condition)});
      let resolve;
      window[NAME] = new Promise((r) => (resolve = r));
      setTimeout(() => resolve(NaN), 30000);
      const observer = new MutationObserver(() => {
        if (!document.body || !holds(document)) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    })();
  `;
}

/** The time `readyWhen` found, in milliseconds since the start of navigation. */
export async function readyAt(page, what, name = '__ready') {
  const at = await page.evaluate((key) => window[key], name);
  if (!Number.isFinite(at)) throw new Error(`${what}: the awaited screen did not appear within 30 s`);
  return at;
}

/** The sign-in screen is interactive: its e-mail field takes input and its button is drawn. */
export const SIGN_IN_READY =
  "const field = document.querySelector('input[aria-label=\"Alamat Email\"]');" +
  "return !!field && !field.disabled && document.body.textContent.includes('Masuk Sekarang');";

/** The demo owner, as the reference server seeds it. */
export const DEMO_OWNER = { email: 'pemilik@kasrana.id', password: 'Kasrana2026' };

/** Runs `fn` `times` times, alternating over `cases` so that the machine's load falls on each alike. */
export async function interleaved(times, cases, fn) {
  const results = Object.fromEntries(cases.map((c) => [c, []]));
  for (let i = 0; i < times; i++) for (const c of cases) results[c].push(await fn(c, i));
  return results;
}

export const kb = (bytes) => `${Math.round(bytes).toLocaleString('en')} B`;
