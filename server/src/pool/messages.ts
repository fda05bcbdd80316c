// What the main thread and the pool's threads say to each other. A request carries what the
// main thread's gate established about the caller (user, company, role) and the clock's
// reading, so a thread answers exactly as the main thread would at that moment.
import type { FieldErrors } from '../http/errors';
import type { TenantVariables } from '../http/context';
import type { Settings } from '../settings';

/** Readers answer with a read-only connection; the one writer posts entries. */
export type ThreadRole = 'reader' | 'writer';

export interface ThreadSetup {
  file: string;
  role: ThreadRole;
  settings: Settings;
}

export interface RequestMessage {
  id: number;
  method: string;
  /** Path and query, as received. */
  path: string;
  headers: [string, string][];
  body?: string;
  caller: TenantVariables;
  /** The main thread's clock, ISO 8601. */
  now: string;
}

export type RequestReply =
  | { kind: 'answer'; id: number; status: number; headers: [string, string][]; body: ArrayBuffer }
  /** The route refused with an HTTP error; the main thread answers it as its own. */
  | { kind: 'refused'; id: number; status: number; message: string; errors?: FieldErrors; headers?: Record<string, string> }
  /** Not for this thread (no such route, or it wanted to write): the main thread answers it. */
  | { kind: 'fallback'; id: number }
  | { kind: 'failed'; id: number; message: string }
  /**
   * The answer went out as a stream (its head and chunks posted before, see streams.ts) and has
   * ended: whole, or `broken` when it failed or the main thread cancelled it part way.
   */
  | { kind: 'streamed'; id: number; broken?: string };

/** The head of an answer written as it is made: its chunks follow, one for each credit. */
export interface StreamHead {
  kind: 'head';
  id: number;
  status: number;
  headers: [string, string][];
}

export interface StreamChunk {
  kind: 'chunk';
  id: number;
  body: ArrayBuffer;
}

/**
 * What a thread posts back: that it is ready, the replies to a batch, in its order, or the parts
 * of an answer it streams.
 */
export type Reply = { kind: 'ready' } | { kind: 'replies'; replies: RequestReply[] } | StreamHead | StreamChunk;

/** What the main thread says about an answer being streamed to it: send one more chunk, or stop. */
export type StreamControl = { kind: 'credit'; id: number } | { kind: 'cancel'; id: number };
