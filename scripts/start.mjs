// `npm start`: the reference server with its seeded demo database, and the Expo dev server, which
// serves the web app and the bundle for a phone. Ctrl-C stops both.
//
// The server takes its usual settings from the environment (HOST, PORT, DATABASE_PATH, ...);
// this script only adds the development defaults that the demo needs.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createSupervisor, waitForHttp } from './processes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SERVER_ENTRY = join(ROOT, 'server', 'src', 'main.ts');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const WEB_PORT = 8081;
const WEB_URL = `http://localhost:${WEB_PORT}`;

const serverHost = process.env.HOST?.trim() || '127.0.0.1';
const serverPort = process.env.PORT?.trim() || '8000';
// A server bound to every interface is still reached here through the loopback address.
const localServerHost = serverHost === '0.0.0.0' || serverHost === '::' ? '127.0.0.1' : serverHost;
const serverOrigin = `http://${localServerHost}:${serverPort}`;
const apiUrl = process.env.EXPO_PUBLIC_API_URL?.trim() || `http://localhost:${serverPort}/api/v1`;

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    const found = list?.find((i) => i.family === 'IPv4' && !i.internal);
    if (found) return found.address;
  }
  return null;
}

const supervisor = createSupervisor();

const hasServer = existsSync(SERVER_ENTRY);
const server = hasServer
  ? supervisor.start('server', process.execPath, ['--import', 'tsx', SERVER_ENTRY], {
      cwd: ROOT,
      env: {
        DEV_MODE: process.env.DEV_MODE ?? '1',
        GOOGLE_REDIRECT_URL: process.env.GOOGLE_REDIRECT_URL ?? `${WEB_URL}/auth/callback`,
      },
    })
  : null;
if (!hasServer) console.log('server/src/main.ts is not there yet: starting the web app alone.');

const expo = supervisor.start('expo', process.execPath, [EXPO_CLI, 'start', '--web', '--port', String(WEB_PORT)], {
  cwd: ROOT,
  env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl },
});

// Either child ending on its own ends the session: half a demo only confuses.
for (const child of [server, expo].filter(Boolean)) {
  child.exited.then((code) => {
    if (supervisor.isStopping()) return;
    console.error(`${child.label} stopped (${code}); stopping the rest.`);
    supervisor.stop(typeof code === 'number' && code !== 0 ? code : 1);
  });
}

try {
  if (server) await waitForHttp(`${serverOrigin}/`, { child: server });
  await waitForHttp(WEB_URL, { child: expo, timeoutMs: 120_000 });
} catch (error) {
  if (!supervisor.isStopping()) console.error(error.message);
  await supervisor.stop(1);
}

const lan = lanAddress();
const lines = [
  '',
  'Kasrana Cloud is running:',
  `  Web app        ${WEB_URL}`,
  hasServer ? `  Server         ${serverOrigin}  (the app calls ${apiUrl})` : '  Server         not started',
  hasServer ? `  Dev outbox     ${serverOrigin}/dev/outbox` : null,
  lan ? `  Phone          exp://${lan}:${WEB_PORT} in Expo Go (see the README for the server address)` : null,
  hasServer ? '  Demo accounts  the two cards on the sign-in screen (see the README)' : null,
  'Press Ctrl-C to stop.',
  '',
];
console.log(lines.filter((l) => l !== null).join('\n'));
