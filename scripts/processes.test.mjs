// Tests of the child-process helpers (`npm run test:scripts`): whatever a child started must go
// down with it, and a Ctrl-C must leave no process behind.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { assertPortFree, startChild, stopChildren, waitForHttp } from './processes.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'processes-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

// A dead process may linger as a zombie until init reaps it; it counts as gone.
const isAlive = (pid) => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !['Z', 'X'].includes(stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3));
  } catch {
    return false;
  }
};

// A shell that starts a grandchild, reports both pids and waits; with `ignoreTerm` both ignore
// SIGTERM (an ignored signal stays ignored across exec), so only SIGKILL ends them.
const family = (ignoreTerm) => `${ignoreTerm ? 'trap "" TERM; ' : ''}sleep 300 & echo "pids $$ $!"; wait`;

/** Resolves with the pids that a `family` shell printed on `stream`. */
function pidsFrom(stream) {
  return new Promise((resolve) => {
    let text = '';
    stream.on('data', (chunk) => {
      text += chunk;
      const m = /pids (\d+) (\d+)/.exec(text);
      if (m) resolve([Number(m[1]), Number(m[2])]);
    });
  });
}

describe('stopChildren', () => {
  for (const ignoreTerm of [false, true]) {
    test(`ends the whole group${ignoreTerm ? ', with SIGKILL when SIGTERM is ignored' : ''}`, async () => {
      // The helpers prefix output onto process.stdout; a pipe of our own gets the pids.
      const child = spawn('sh', ['-c', family(ignoreTerm)], { detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
      child.label = 'family';
      const pids = await pidsFrom(child.stdout);
      assert.ok(pids.every(isAlive));

      await stopChildren([child], { graceMs: 300 });

      assert.deepEqual(pids.filter(isAlive), []);
    });
  }
});

describe('the supervisor on Ctrl-C', () => {
  test('stops every child group and exits with 130', async () => {
    const script = join(scratch, 'supervised.mjs');
    writeFileSync(
      script,
      `import { createSupervisor } from ${JSON.stringify(new URL('./processes.mjs', import.meta.url).href)};
       const s = createSupervisor();
       s.start('a', 'sh', ['-c', ${JSON.stringify(family(false))}]);
       s.start('b', 'sh', ['-c', ${JSON.stringify(family(false))}]);`,
    );
    const parent = spawn(process.execPath, [script], { stdio: ['ignore', 'pipe', 'pipe'] });
    const pids = [];
    await new Promise((resolve) => {
      let text = '';
      parent.stdout.on('data', (chunk) => {
        text += chunk;
        pids.splice(0, pids.length, ...[...text.matchAll(/pids (\d+) (\d+)/g)].flatMap((m) => [Number(m[1]), Number(m[2])]));
        if (pids.length === 4) resolve();
      });
    });
    assert.ok(pids.every(isAlive));

    const exited = new Promise((resolve) => parent.on('exit', (code) => resolve(code)));
    parent.kill('SIGINT');

    assert.equal(await exited, 130);
    assert.deepEqual(pids.filter(isAlive), []);
  });
});

describe('waitForHttp', () => {
  test('resolves once the address answers, also with a 404', async () => {
    const server = createServer((_req, res) => res.writeHead(404).end());
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    try {
      await waitForHttp(`http://127.0.0.1:${server.address().port}/`, { timeoutMs: 3000 });
    } finally {
      server.close();
    }
  });

  test('rejects as soon as the child it waits for exits', async () => {
    const child = startChild('quitter', 'sh', ['-c', 'exit 3']);
    await assert.rejects(waitForHttp('http://127.0.0.1:9/', { child, timeoutMs: 10_000 }), /quitter exited \(3\)/);
  });

  test('rejects after its time limit', async () => {
    await assert.rejects(waitForHttp('http://127.0.0.1:9/', { timeoutMs: 500 }), /did not answer within 0.5 s/);
  });
});

describe('assertPortFree', () => {
  test('passes on a free port and refuses a taken one', async () => {
    const server = createServer();
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address();
    try {
      await assert.rejects(assertPortFree('127.0.0.1', port), /is in use/);
    } finally {
      await new Promise((r) => server.close(r));
    }
    await assertPortFree('127.0.0.1', port);
  });
});
