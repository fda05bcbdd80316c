// What every route factory is built from. The clock is injected so that expiry windows and
// throttles can be tested without waiting, and the outbox so tests can read the mail sent.
import type { DB } from '../db/database';
import type { Settings } from '../settings';
import type { Outbox } from '../auth/outbox';

export type Clock = () => Date;

export interface AppDeps {
  db: DB;
  settings: Settings;
  now: Clock;
  outbox: Outbox;
  /**
   * The connection serves one request at a time, to the end of its answer (a pool thread's), so
   * an answer may keep a statement open while it is sent (reports/stream.ts).
   */
  ownConnection?: boolean;
}
