// The reference server as `npm run server` starts it (main thread, reader threads, the writer
// thread), as a child process on a port the system picks, for suites that must stop it the hard
// way. Every child started here is killed when this process exits, whatever the suite did.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { testServerEnv } from '../../scripts/testServerEnv.mjs';

const ROOT = join(__dirname, '..', '..');
const ENTRY = join(ROOT, 'server', 'src', 'main.ts');
const START_TIMEOUT_MS = 30_000;
const EXIT_TIMEOUT_MS = 10_000;

export interface ServerProcess {
  /** http://127.0.0.1:<port> */
  origin: string;
  child: ChildProcess;
  /** SIGKILL, and resolves once the process is gone. */
  kill(): Promise<void>;
  /** SIGTERM (a clean stop), then SIGKILL if it lingers. */
  stop(): Promise<void>;
}

const live = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of live) child.kill('SIGKILL');
});

function exited(child: ChildProcess, timeoutMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server (pid ${child.pid}) did not exit within ${timeoutMs} ms`)), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Starts the server with the browser tests' settings on these files; resolves once it listens. */
export function startServer(files: { databasePath: string; outboxDir: string }): Promise<ServerProcess> {
  const env = testServerEnv({ host: '127.0.0.1', port: 0, webOrigin: 'http://127.0.0.1', ...files });
  const child = spawn(process.execPath, ['--import', 'tsx', ENTRY], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  live.add(child);
  child.once('exit', () => live.delete(child));
  const log: string[] = [];
  const stderr = createInterface({ input: child.stderr! });
  stderr.on('line', (line) => log.push(line));

  const handle = (origin: string): ServerProcess => ({
    origin,
    child,
    async kill() {
      child.kill('SIGKILL');
      await exited(child, EXIT_TIMEOUT_MS);
    },
    async stop() {
      child.kill('SIGTERM');
      try {
        await exited(child, EXIT_TIMEOUT_MS);
      } catch {
        await this.kill();
      }
    },
  });

  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${why}${log.length ? `\n${log.join('\n')}` : ''}`));
    };
    const timer = setTimeout(() => fail(`the server did not listen within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS);
    child.once('exit', (code, signal) => fail(`the server exited (${code ?? signal}) before it listened`));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      // main.ts announces the port it got: "... mendengarkan di http://127.0.0.1:41805 ..."
      const match = /mendengarkan di (http:\/\/[\d.]+:\d+)/.exec(line);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.once('exit', () => live.delete(child));
      resolve(handle(match[1]));
    });
  });
}
