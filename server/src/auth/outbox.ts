// The development outbox: every e-mail the server sends is written as one JSON file under the
// outbox folder instead of being delivered. The files hold reset codes, so they are readable by
// the owner only, and nothing of a message is ever written to the log.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  created_at: string;
}

export interface Outbox {
  send(message: Omit<MailMessage, 'created_at'>, now: Date): void;
  /** Newest first. */
  list(limit?: number): MailMessage[];
}

export function fileOutbox(dir: string): Outbox {
  let sequence = 0; // keeps two messages of the same millisecond in sending order
  return {
    send(message, now) {
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      const stamp = now.toISOString().replace(/[:.]/g, '-');
      sequence += 1;
      const name = `${stamp}-${String(sequence).padStart(6, '0')}-${randomBytes(4).toString('hex')}.json`;
      const record: MailMessage = { ...message, created_at: now.toISOString() };
      writeFileSync(join(dir, name), `${JSON.stringify(record, null, 2)}\n`, { mode: 0o600 });
    },
    list(limit = 50) {
      let names: string[];
      try {
        names = readdirSync(dir).filter((n) => n.endsWith('.json'));
      } catch {
        return [];
      }
      // The names start with the ISO time, so their order is the order of sending.
      return names
        .sort()
        .reverse()
        .slice(0, limit)
        .flatMap((n) => {
          try {
            return [JSON.parse(readFileSync(join(dir, n), 'utf8')) as MailMessage];
          } catch {
            return []; // a file someone edited by hand is skipped, not fatal
          }
        });
    },
  };
}

/** An outbox in memory, for tests. */
export function memoryOutbox(): Outbox {
  const messages: MailMessage[] = [];
  return {
    send(message, now) {
      messages.push({ ...message, created_at: now.toISOString() });
    },
    list(limit = 50) {
      return messages.slice().reverse().slice(0, limit);
    },
  };
}
