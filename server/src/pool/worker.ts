// A pool thread: opens its own connection to the database file (read-only for a reader) and
// answers the batches of requests the main thread sends it, one batch at a time, in order.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase, type DB } from '../db/database';
import type { Reply, RequestMessage, StreamControl, ThreadSetup } from './messages';
import { streamSender } from './streams';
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
const streams = streamSender(port);
const thread = createThreadApp(openConnection(setup), setup.role, setup.settings, streams);
let queue = Promise.resolve();
port.on('message', (message: RequestMessage[] | StreamControl) => {
  // What the main thread says about an answer being streamed cannot wait behind the batches.
  if (!Array.isArray(message)) return streams.control(message);
  const batch = message;
  queue = queue.then(async () => {
    const replies = await thread.answer(batch);
    const bodies = replies.flatMap((r) => (r.kind === 'answer' ? [r.body] : []));
    port.postMessage({ kind: 'replies', replies } satisfies Reply, bodies);
  });
});
port.postMessage({ kind: 'ready' } satisfies Reply);
