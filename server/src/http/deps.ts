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
}
