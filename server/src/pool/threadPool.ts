// The thread pool: reader threads, each with its own read-only connection to the database file,
// answer the finance reads, and one writer thread posts new entries, so that no report, list or
// commit holds up the main thread. The main thread keeps everything else: HTTP, the gate (token,
// company, limits and whatever state they keep), sign-in and the other writes.
//
// The journal and the general ledger, whose answers grow with the book, may keep every reader but
// one busy; the other reads pass them in the queue (routing.ts), so a member's heavy reports never
// leave the dashboard waiting for a reader.
//
// SQLite in WAL mode lets the readers run beside the one writer, and a reader starts a fresh
// read transaction for every request, so it sees every write that was acknowledged before the
// request arrived. When no thread of a kind is ready (starting, or restarting after a crash),
// the main thread answers the request itself, as it would without a pool; so it does a read whose
// thread died under it. A post whose thread died is answered with a server error, since it may
// or may not have been stored (a retry with the same Idempotency-Key settles which).
import type { MiddlewareHandler } from 'hono';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { API_PREFIX } from '../app';
import type { AppEnv } from '../http/context';
import type { AppDeps } from '../http/deps';
import { HttpError } from '../http/errors';
import { codedAlready } from '../http/compress';
import type { Settings } from '../settings';
import type { Reply, RequestMessage, RequestReply, ThreadRole, ThreadSetup } from './messages';
import { holdsHeavy, mayTake, nextJob, threadFor } from './routing';
import { isHeavyReport } from '../reports/heavy';

export interface ThreadPoolOptions {
  file: string;
  readers: number;
  settings: Settings;
}

export interface PoolStats {
  ready: Record<ThreadRole, number>;
  served: Record<ThreadRole, number>;
  /** Requests the main thread answered because no thread could. */
  fallbacks: number;
  restarts: number;
}

export interface ThreadPool {
  offload(deps: AppDeps): MiddlewareHandler<AppEnv>;
  stats(): PoolStats;
  /** The live threads of a kind, for tests and diagnostics. */
  threads(role: ThreadRole): readonly Worker[];
  close(): Promise<void>;
}

interface Job {
  message: RequestMessage;
  /** A journal or general ledger, which may take only some of the readers (routing.ts). */
  heavy: boolean;
  settle(reply: RequestReply): void;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  /** The batches in the thread's hands, oldest first; it answers them in that order. */
  batches: Job[][];
}

interface Lane {
  role: ThreadRole;
  size: number;
  /** Most requests handed over at once: readers take one, so that the others take the next. */
  batch: number;
  /**
   * Batches a thread may hold at once. A reader is given its next read while it answers one, so
   * that it does not sit idle while its answer waits its turn on the busy main thread; only
   * behind a light read, so that no read waits for a heavy report on the same thread.
   */
  depth: number;
  /** Most threads busy with heavy reports at once: all readers but one. */
  heavyCap: number;
  slots: Slot[];
  queue: Job[];
  /** Threads of this lane that died before they were ready, in a row; slows the restarts. */
  earlyDeaths: number;
}

// The thread's code is TypeScript when the server runs through tsx; a new thread has no loader
// of its own, so it registers tsx before it loads the file.
const WORKER_FILE = join(__dirname, `worker${__filename.endsWith('.ts') ? '.ts' : '.js'}`);
const BOOT = `
const { workerData } = require('node:worker_threads');
if (workerData.script.endsWith('.ts')) require('tsx/cjs/api').register();
require(workerData.script);
`;
const MAX_RESTART_DELAY_MS = 5000;
const WRITE_BATCH = 32;
const FRAMING_HEADERS = new Set(['content-length', 'transfer-encoding']);

export function startThreadPool(options: ThreadPoolOptions): ThreadPool {
  const lanes: Record<ThreadRole, Lane> = {
    reader: { role: 'reader', size: options.readers, batch: 1, depth: 2, heavyCap: Math.max(1, options.readers - 1), slots: [], queue: [], earlyDeaths: 0 },
    writer: { role: 'writer', size: options.readers > 0 ? 1 : 0, batch: WRITE_BATCH, depth: 1, heavyCap: WRITE_BATCH, slots: [], queue: [], earlyDeaths: 0 },
  };
  const stats: Omit<PoolStats, 'ready'> = { served: { reader: 0, writer: 0 }, fallbacks: 0, restarts: 0 };
  let closing = false;
  let nextId = 0;

  const hasReady = (lane: Lane) => lane.slots.some((s) => s.ready);

  function pump(lane: Lane) {
    if (!hasReady(lane)) {
      // Nobody to hand them to: the main thread answers what waits.
      for (const job of lane.queue.splice(0)) job.settle({ kind: 'fallback', id: job.message.id });
      return;
    }
    for (let pass = 0; pass < lane.depth; pass += 1) {
      for (const slot of lane.slots) {
        if (lane.queue.length === 0) return;
        if (!slot.ready || !mayTake(slot.batches, pass, lane.depth)) continue;
        let jobs: Job[];
        if (lane.batch === 1) {
          const next = nextJob(lane.queue, lane.slots.filter((s) => holdsHeavy(s.batches)).length, lane.heavyCap);
          if (next < 0) return;
          jobs = lane.queue.splice(next, 1);
        } else {
          jobs = lane.queue.splice(0, lane.batch);
        }
        slot.batches.push(jobs);
        slot.worker.postMessage(jobs.map((j) => j.message));
      }
    }
  }

  function spawn(lane: Lane) {
    const setup: ThreadSetup = { file: options.file, role: lane.role, settings: options.settings };
    const worker = new Worker(BOOT, { eval: true, workerData: { script: WORKER_FILE, setup } });
    const slot: Slot = { worker, ready: false, batches: [] };
    lane.slots.push(slot);
    worker.on('message', (reply: Reply) => {
      if (reply.kind === 'ready') {
        slot.ready = true;
        lane.earlyDeaths = 0;
      } else {
        const jobs = slot.batches.shift() ?? [];
        jobs.forEach((job, i) => {
          const r = reply.replies[i] ?? { kind: 'failed', id: job.message.id, message: 'the thread gave no reply' };
          if (r.kind === 'answer' || r.kind === 'refused') stats.served[lane.role] += 1;
          job.settle(r);
        });
      }
      pump(lane);
    });
    worker.on('error', (error) => console.error(`A ${lane.role} thread failed:`, error));
    worker.on('exit', (code) => {
      lane.slots.splice(lane.slots.indexOf(slot), 1);
      if (!slot.ready) lane.earlyDeaths += 1;
      for (const job of slot.batches.flat()) {
        job.settle(
          lane.role === 'reader'
            ? { kind: 'fallback', id: job.message.id }
            : { kind: 'failed', id: job.message.id, message: `the writer thread stopped (exit code ${code})` },
        );
      }
      pump(lane);
      if (closing) return;
      const delay = Math.min(MAX_RESTART_DELAY_MS, lane.earlyDeaths === 0 ? 0 : 100 * 2 ** lane.earlyDeaths);
      setTimeout(() => {
        if (closing) return;
        stats.restarts += 1;
        spawn(lane);
      }, delay).unref();
    });
  }

  function run(lane: Lane, message: RequestMessage, heavy: boolean): Promise<RequestReply> {
    return new Promise((resolve) => {
      lane.queue.push({ message, heavy, settle: resolve });
      pump(lane);
    });
  }

  for (const lane of Object.values(lanes)) for (let i = 0; i < lane.size; i += 1) spawn(lane);

  return {
    offload: (deps) => async (c, next) => {
      const role = threadFor(c.req.method, c.req.path, API_PREFIX);
      const lane = role && lanes[role];
      if (!lane || closing || !hasReady(lane)) return next();
      const url = c.req.url;
      const heavy = role === 'reader' && isHeavyReport(c.req.path, API_PREFIX);
      const reply = await run(lane, {
        id: (nextId += 1),
        method: c.req.method,
        path: url.slice(url.indexOf('/', url.indexOf('://') + 3)),
        // The body travels as text; its length and framing are the thread's own to work out.
        headers: [...c.req.raw.headers].filter(([name]) => !FRAMING_HEADERS.has(name)),
        body: role === 'writer' ? await c.req.text() : undefined,
        caller: { userId: c.get('userId'), companyId: c.get('companyId'), role: c.get('role') },
        now: deps.now().toISOString(),
      }, heavy);
      switch (reply.kind) {
        case 'answer':
          // Bytes in a Uint8Array let the Node adapter write them as they are, without a stream.
          return codedAlready(new Response(new Uint8Array(reply.body), { status: reply.status, headers: reply.headers }));
        case 'refused':
          throw new HttpError(reply.status as HttpError['status'], reply.message, reply.errors, reply.headers);
        case 'fallback':
          stats.fallbacks += 1;
          return next();
        case 'failed':
          throw new Error(reply.message);
      }
    },
    stats: () => ({
      ...stats,
      served: { ...stats.served },
      ready: { reader: lanes.reader.slots.filter((s) => s.ready).length, writer: lanes.writer.slots.filter((s) => s.ready).length },
    }),
    threads: (role) => lanes[role].slots.map((s) => s.worker),
    async close() {
      closing = true;
      const workers = [...lanes.reader.slots, ...lanes.writer.slots].map((s) => s.worker);
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}
