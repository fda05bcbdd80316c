// `npm run test:e2e`: builds the web app, starts the reference server on a throw-away database and
// a static server for the build, runs the Playwright tests against both, and tears it all down,
// whatever happens. Exits with Playwright's code. Arguments are passed on to `playwright test`
// (e.g. `npm run test:e2e -- --grep smoke`).
//
// Set E2E_SKIP_EXPORT=1 to reuse an existing dist-e2e/ while iterating on the tests themselves, and
// E2E_SERVER_PORT / E2E_WEB_PORT to move off the default ports 18000 and 18080.
//
// E2E_NOW (an ISO time with its offset, e.g. 2027-01-01T04:30:00+07:00) runs the suite at that
// instant: the server seeds its demo and starts its clock there, and every test's browser clock
// starts there. Without it the suite runs at the moment it starts, the same for all of them, so a
// run that spans midnight does not see two different days.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { assertPortFree, createSupervisor, waitForHttp } from '../scripts/processes.mjs';
import { testServerEnv } from '../scripts/testServerEnv.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
// Overridable so that two checkouts on one machine can run their browser tests side by side.
const SERVER_PORT = Number(process.env.E2E_SERVER_PORT) || 18000;
const WEB_PORT = Number(process.env.E2E_WEB_PORT) || 18080;
const API_ORIGIN = `http://${HOST}:${SERVER_PORT}`;
const API_URL = `${API_ORIGIN}/api/v1`;
const BASE_URL = `http://${HOST}:${WEB_PORT}`;
const BUILD_DIR = join(ROOT, 'dist-e2e');
const SERVER_ENTRY = join(ROOT, 'server', 'src', 'main.ts');
const node = process.execPath;
const NOW = process.env.E2E_NOW?.trim() || new Date().toISOString();

const supervisor = createSupervisor();
const scratch = mkdtempSync(join(tmpdir(), 'kasrana-e2e-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

function step(label) {
  const started = Date.now();
  console.log(`\n== ${label}`);
  return () => console.log(`== ${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function run(name, command, args, options) {
  const code = await supervisor.start(name, command, args, options).exited;
  if (code !== 0) throw new Error(`${name} failed (${code})`);
}

async function main() {
  await Promise.all([assertPortFree(HOST, SERVER_PORT), assertPortFree(HOST, WEB_PORT)]);

  if (process.env.E2E_SKIP_EXPORT !== '1') {
    const done = step('export the web build');
    // EXPO_PUBLIC_* values are baked into the bundle, hence --clear: a cached build keeps old ones.
    await run('export', node, [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', BUILD_DIR], {
      cwd: ROOT,
      env: { CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: API_URL },
    });
    done();
  }

  const done = step(`start the server and the web build (the suite runs at ${NOW})`);
  const waits = [];
  if (existsSync(SERVER_ENTRY)) {
    const server = supervisor.start('server', node, ['--import', 'tsx', SERVER_ENTRY], {
      cwd: ROOT,
      env: testServerEnv({
        host: HOST,
        port: SERVER_PORT,
        databasePath: join(scratch, 'e2e.db'),
        outboxDir: join(scratch, 'outbox'),
        webOrigin: BASE_URL,
        clockStart: NOW,
      }),
    });
    waits.push(waitForHttp(`${API_ORIGIN}/`, { child: server }));
  } else {
    console.log('server/src/main.ts is not there yet: running without the server.');
  }
  const web = supervisor.start('web', node, [join(ROOT, 'scripts/serve-web.mjs'), '--dir', BUILD_DIR, '--host', HOST, '--port', String(WEB_PORT)], {
    cwd: ROOT,
  });
  waits.push(waitForHttp(`${BASE_URL}/`, { child: web }));
  await Promise.all(waits);
  done();

  const tested = step('playwright test');
  const playwright = supervisor.start('playwright', node, [join(ROOT, 'node_modules/@playwright/test/cli.js'), 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    cwd: ROOT,
    inherit: true,
    env: { E2E_BASE_URL: BASE_URL, E2E_API_URL: API_URL, E2E_API_ORIGIN: API_ORIGIN, E2E_OUTBOX_DIR: join(scratch, 'outbox'), E2E_NOW: NOW },
  });
  const code = await playwright.exited;
  tested();
  return typeof code === 'number' ? code : 1;
}

main().then(
  (code) => supervisor.stop(code),
  (error) => {
    console.error(`e2e: ${error.message}`);
    supervisor.stop(1);
  },
);
