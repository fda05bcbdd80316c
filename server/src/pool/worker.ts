// A pool thread: opens its own connection to the database file (read-only for a reader) and
// answers the batches of requests the main thread sends it, one batch at a time, in order.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { checkpointAfterCommit, openDatabase, type DB } from '../db/database';
import type { Reply, RequestMessage, ThreadSetup } from './messages';
import { createThreadApp } from './threadApp';

function openConnection({ file, role }: ThreadSetup): DB {
  // The writer's connection is set up as the main thread's is (the schema is current already).
  if (role === 'writer') return openDatabase(file);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
}

const setup = (workerData as { setup: ThreadSetup }).setup;
const port = parentPort!;
const db = openConnection(setup);
const thread = createThreadApp(db, setup.role, setup.settings);
// A checkpoint that fails leaves the log to the next one; it must not stop the thread's queue.
function checkpointQuietly() {
  try {
    checkpointAfterCommit(db);
  } catch (error) {
    console.error('A checkpoint after a commit failed:', error);
  }
}
let queue = Promise.resolve();
port.on('message', (batch: RequestMessage[]) => {
  queue = queue.then(async () => {
    const replies = await thread.answer(batch);
    const bodies = replies.flatMap((r) => (r.kind === 'answer' ? [r.body] : []));
    port.postMessage({ kind: 'replies', replies } satisfies Reply, bodies);
    // After the answers: they wait for the commit, not for the checkpoint.
    if (setup.role === 'writer') checkpointQuietly();
  });
});
port.postMessage({ kind: 'ready' } satisfies Reply);
