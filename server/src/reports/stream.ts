// Answers that grow with the book (the journal, the general ledger) are written as they are read:
// the report writes its JSON text row by row and gives up a chunk every few thousand rows, so
// that no more than one chunk is held in memory at a time, whatever the size of the answer. The
// text is exactly what JSON.stringify would make of the whole answer: every row and head comes
// from JSON.stringify itself, in the same key order.
//
// A pool thread reads its pieces only as the client takes them: its connection is its own, and
// it holds the read transaction open until the last piece (pool/threadApp.ts), so the answer is
// one state of the books. The main thread's connection serves every other request in between,
// so it cannot keep a statement open across them: there the pieces are read at once and sent
// whole (the main thread answers these only while no reader is up, or with no pool at all).
import type { Context } from 'hono';
import { streamedBody } from '../http/compress';

/**
 * Rows serialised into one chunk of a streamed answer. On a book of a million postings, chunks of
 * 1,000 rows kept the server's peak some 40-60 MB lower than chunks of 5,000, at the same speed.
 */
export const DEFAULT_BATCH_ROWS = 1000;

/**
 * The JSON text of `head` with one more field, `key`, after its others, cut where that field's
 * value begins: the opening of an object whose last value the caller writes out piece by piece.
 */
export function openField(head: object, key: string): string {
  // JSON.stringify writes the fields in insertion order and the placeholder as `0}`.
  return JSON.stringify({ ...head, [key]: 0 }).slice(0, -2);
}

/**
 * Rows serialised in one call of JSON.stringify: one call per row would cost several times as
 * much, and a call for a whole chunk would make one string of about a megabyte, which the
 * collector keeps among its long-lived objects and frees only at its next full collection (a
 * reader thread then holds hundreds of megabytes of such garbage by the end of a whole ledger).
 * Texts of this many rows stay small enough to be collected as soon as they are written out.
 */
const ROWS_PER_TEXT = 200;

/** An answer's text gathered into chunks of about `batchRows` rows each. */
export class ChunkWriter {
  private parts: string[] = [];
  private pending: unknown[] = [];
  /** Rows in the chunk being filled. */
  private rows = 0;
  /** Rows in the array being written, serialised or pending. */
  private rowsInArray = 0;

  constructor(private readonly batchRows: number) {}

  /** Text between rows (brackets, an account's head): it never fills a chunk. */
  write(text: string): void {
    this.flush();
    this.parts.push(text);
  }

  /** `text`, which opens an array (it ends with `[`), whose rows follow. */
  openRows(text: string): void {
    this.write(text);
    this.rowsInArray = 0;
  }

  /** One row of the open array; true once the chunk is full, for the report to `take` and yield it. */
  row(value: unknown): boolean {
    this.pending.push(value);
    this.rowsInArray += 1;
    if (this.pending.length >= ROWS_PER_TEXT) this.flush();
    return (this.rows += 1) >= this.batchRows;
  }

  /** The texts written since the last take, in order. */
  take(): string[] {
    this.flush();
    const parts = this.parts;
    this.parts = [];
    this.rows = 0;
    return parts;
  }

  private flush(): void {
    if (this.pending.length === 0) return;
    const items = JSON.stringify(this.pending).slice(1, -1);
    // Rows of the same array were serialised before: this text continues the list.
    this.parts.push(this.rowsInArray > this.pending.length ? `,${items}` : items);
    this.pending = [];
  }
}

/**
 * A report written as it is read: it writes its JSON to `out` and yields `out.take()` whenever
 * a row fills the chunk; what it wrote after its last yield is taken by the caller.
 */
export type ChunkedReport = (out: ChunkWriter) => Iterable<string[]>;

/** Every chunk of `report` in one, for callers that need the whole text at once. */
export function wholeText(report: ChunkedReport): string {
  const out = new ChunkWriter(Infinity);
  return [...report(out), out.take()].flat().join('');
}

/** The success envelope (http/envelope.ts) around a report written as it is read. */
function envelope(message: string, report: ChunkedReport): ChunkedReport {
  return function* (out) {
    out.write(openField({ status: 'success', message }, 'data'));
    yield* report(out);
    out.write('}');
    yield out.take();
  };
}

/**
 * A body that reads the next chunk only when the one before has been taken, and stops reading
 * (ending the report's statement) when the client goes away.
 */
function pulledBody(chunks: Iterator<string[]>): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const next = chunks.next();
        if (next.done) controller.close();
        else controller.enqueue(utf8(next.value));
      },
      cancel() {
        chunks.return?.(undefined);
      },
    },
    { highWaterMark: 0 },
  );
}

const encoder = new TextEncoder();

/** The texts' UTF-8 bytes, in one buffer, without joining them into one string first. */
function utf8(texts: string[]): Uint8Array {
  let length = 0;
  for (const text of texts) length += Buffer.byteLength(text);
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const text of texts) at += encoder.encodeInto(text, bytes.subarray(at)).written;
  return bytes;
}

export interface StreamOptions {
  batchRows: number;
  /** Read as the client takes the chunks (only where the connection is the answer's alone). */
  lazy: boolean;
}

/** A 200 success answer whose `data` is the report's text, sent in chunks of `batchRows` rows. */
export function streamedSuccess(c: Context, message: string, report: ChunkedReport, { batchRows, lazy }: StreamOptions): Response {
  const answer = envelope(message, report);
  const headers = { 'Content-Type': 'application/json' };
  if (!lazy) return c.body(wholeText(answer), 200, headers);
  const chunks = answer(new ChunkWriter(batchRows))[Symbol.iterator]();
  return c.body(streamedBody(pulledBody(chunks)), 200, headers);
}
