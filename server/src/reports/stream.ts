// Answers that grow with the book (the journal, the general ledger) are written as they are read:
// the report yields its JSON text in pieces, a row's worth each, and the route sends them on in
// batches of rows, so that no more than one batch is held in memory at a time, whatever the
// size of the answer. The text is exactly what JSON.stringify would make of the whole answer:
// every piece comes from JSON.stringify itself, in the same key order.
//
// A pool thread reads its pieces only as the client takes them: its connection is its own, and
// it holds the read transaction open until the last piece (pool/threadApp.ts), so the answer is
// one state of the books. The main thread's connection serves every other request in between,
// so it cannot keep a statement open across them: there the pieces are read at once and sent
// whole (the main thread answers these only while no reader is up, or with no pool at all).
import type { Context } from 'hono';
import { streamedBody } from '../http/compress';

/** Rows serialised into one chunk of a streamed answer. */
export const DEFAULT_BATCH_ROWS = 5000;

/**
 * The JSON text of `head` with one more field, `key`, after its others, cut where that field's
 * value begins: the opening of an object whose last value the caller writes out piece by piece.
 */
export function openField(head: object, key: string): string {
  // JSON.stringify writes the fields in insertion order and the placeholder as `0}`.
  return JSON.stringify({ ...head, [key]: 0 }).slice(0, -2);
}

/** `[`, each item's JSON with commas between, `]`: the pieces of an array written as it goes. */
export function* arrayPieces<T>(items: Iterable<T>, piecesOf: (item: T) => Iterable<string>): Generator<string> {
  yield '[';
  let first = true;
  for (const item of items) {
    if (!first) yield ',';
    first = false;
    yield* piecesOf(item);
  }
  yield ']';
}

/** The pieces joined into chunks of about `rows` rows each. */
export function* batches(pieces: Iterable<string>, rows: number): Generator<string> {
  let batch: string[] = [];
  let counted = 0;
  for (const piece of pieces) {
    batch.push(piece);
    // The commas and brackets between rows are too short to count as rows.
    if (piece.length > 2 && (counted += 1) >= rows) {
      yield batch.join('');
      batch = [];
      counted = 0;
    }
  }
  if (batch.length > 0) yield batch.join('');
}

/** The success envelope (http/envelope.ts) around data written as pieces. */
export function* envelopePieces(message: string, data: Iterable<string>): Generator<string> {
  yield openField({ status: 'success', message }, 'data');
  yield* data;
  yield '}';
}

/**
 * A body that reads the next chunk only when the one before has been taken, and stops reading
 * (ending the report's statement) when the client goes away.
 */
function pulledBody(chunks: Iterator<string>): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const next = chunks.next();
        if (next.done) controller.close();
        else controller.enqueue(encoder.encode(next.value));
      },
      cancel() {
        chunks.return?.(undefined);
      },
    },
    { highWaterMark: 0 },
  );
}

export interface StreamOptions {
  batchRows: number;
  /** Read as the client takes the chunks (only where the connection is the answer's alone). */
  lazy: boolean;
}

/** A 200 success answer whose `data` is written from `pieces`, in batches of `batchRows` rows. */
export function streamedSuccess(c: Context, message: string, data: Iterable<string>, { batchRows, lazy }: StreamOptions): Response {
  const pieces = envelopePieces(message, data);
  const headers = { 'Content-Type': 'application/json' };
  if (!lazy) return c.body([...pieces].join(''), 200, headers);
  return c.body(streamedBody(pulledBody(batches(pieces, batchRows)[Symbol.iterator]())), 200, headers);
}
