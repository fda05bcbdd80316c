// Child processes for the developer commands (`npm start`, the browser test harness).
//
// Each child runs in its own process group, so that stopping it also stops whatever it started
// (Expo's bundler workers, for instance), and a Ctrl-C in the terminal reaches only this parent,
// which then shuts the children down in order instead of leaving them to race.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

const COLOURS = [36, 35, 33, 32, 34];
const useColour = process.stdout.isTTY && !process.env.NO_COLOR;

/** Lines of `stream`, each written to `out` behind `prefix`. */
function prefixLines(stream, prefix, out) {
  createInterface({ input: stream }).on('line', (line) => out.write(`${prefix} ${line}\n`));
}

/**
 * Starts `command` with `args` as the leader of a new process group, with its output prefixed by
 * `[name]` (or passed straight through with `inherit`, for a child whose output is the report).
 * The returned child carries `exited`, a promise of its exit code (or signal name).
 */
export function startChild(name, command, args, { env = {}, cwd, inherit = false } = {}) {
  const colour = COLOURS[startChild.count++ % COLOURS.length];
  const prefix = useColour ? `\x1b[${colour}m[${name}]\x1b[0m` : `[${name}]`;
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: inherit ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  child.label = name;
  if (!inherit) {
    prefixLines(child.stdout, prefix, process.stdout);
    prefixLines(child.stderr, prefix, process.stderr);
  }
  child.exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? signal));
    child.once('error', (error) => {
      process.stderr.write(`${prefix} could not start ${command}: ${error.message}\n`);
      resolve(127);
    });
  });
  return child;
}
startChild.count = 0;

function signalGroup(child, signal) {
  if (!child.pid) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group is gone already
  }
}

// Whether any live process is left in the child's group. A process that has died but is not yet
// reaped (a zombie) still counts for kill(-pgid, 0); an orphaned one is reaped by init, which in
// some containers happens late or never, so on Linux the group is read from /proc instead.
function groupAlive(child) {
  if (!child.pid) return false;
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    return signalGroup(child, 0);
  }
  return entries.some((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (comm) state ppid pgrp ...; comm may itself hold spaces and parentheses.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === child.pid && state !== 'Z' && state !== 'X';
    } catch {
      return false; // gone while we looked
    }
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Stops each child's whole process group: SIGTERM first, SIGKILL for whatever is still there
 * after `graceMs`. Resolves when every group is empty.
 */
export async function stopChildren(children, { graceMs = 5000 } = {}) {
  await Promise.all(
    children.map(async (child) => {
      if (!signalGroup(child, 'SIGTERM')) return;
      const deadline = Date.now() + graceMs;
      while (groupAlive(child) && Date.now() < deadline) await sleep(100);
      if (groupAlive(child) && signalGroup(child, 'SIGKILL')) {
        // SIGKILL cannot be caught; the wait only lets the kernel finish the job.
        const killDeadline = Date.now() + 2000;
        while (groupAlive(child) && Date.now() < killDeadline) await sleep(50);
      }
    }),
  );
}

/**
 * Keeps the children of one command and takes them all down together: on `stop(code)`, on
 * SIGINT/SIGTERM/SIGHUP (exit code 128+n), and, as a last resort, by killing their groups when
 * this process exits any other way. Stopping happens once; later calls share the first.
 */
export function createSupervisor() {
  const children = [];
  let stopping = null;

  const stop = (code) => {
    stopping ??= stopChildren(children).then(() => process.exit(code));
    return stopping;
  };
  const onSignal = (signal, code) => () => {
    if (!stopping) process.stderr.write(`\n${signal}: stopping ${children.map((c) => c.label).join(', ')}...\n`);
    stop(code);
  };
  process.on('SIGINT', onSignal('SIGINT', 130));
  process.on('SIGTERM', onSignal('SIGTERM', 143));
  process.on('SIGHUP', onSignal('SIGHUP', 129));
  process.on('exit', () => children.forEach((child) => signalGroup(child, 'SIGKILL')));

  return {
    start(name, command, args, options) {
      const child = startChild(name, command, args, options);
      children.push(child);
      return child;
    },
    isStopping: () => stopping !== null,
    stop,
  };
}

/**
 * Resolves once `url` answers HTTP with a status below 500. Rejects when `child` exits first or
 * after `timeoutMs`.
 */
export async function waitForHttp(url, { child, timeoutMs = 60_000 } = {}) {
  let exited = null;
  child?.exited.then((code) => (exited = code));
  const deadline = Date.now() + timeoutMs;
  let lastError = 'no answer';
  while (Date.now() < deadline) {
    if (exited !== null) throw new Error(`${child.label} exited (${exited}) before ${url} answered`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await res.body?.cancel();
      if (res.status < 500) return;
      lastError = `HTTP ${res.status}`;
    } catch (error) {
      lastError = error.cause?.code ?? error.message;
    }
    await sleep(200);
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s (${lastError})`);
}

/**
 * Rejects when something already listens on `host:port`: waiting for "our" server there would
 * otherwise succeed against a stranger (a leftover of an earlier run, say).
 */
export function assertPortFree(host, port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) =>
      reject(new Error(`${host}:${port} is in use (${error.code}); stop whatever runs there first`)),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/**
 * `count` free ports on `host`, the first ones from BENCH_PORT_FROM (19000) on, within a hundred
 * of it, so that benchmarks run side by side stay out of each other's way.
 */
export async function freePorts(count, host = '127.0.0.1') {
  const from = Number(process.env.BENCH_PORT_FROM) || 19000;
  const found = [];
  for (let port = from; port < from + 100 && found.length < count; port++) {
    const free = await assertPortFree(host, port).then(
      () => true,
      () => false,
    );
    if (free) found.push(port);
  }
  if (found.length < count) throw new Error(`fewer than ${count} free ports from ${from}; set BENCH_PORT_FROM`);
  return found;
}
