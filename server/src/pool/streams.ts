// Answers a pool thread streams to the main thread (the journal, the general ledger: see
// reports/stream.ts): the thread posts the answer's head, then one chunk for each credit the main
// thread grants, and the main thread grants the next credit only when the client has taken the
// chunk before. So neither side holds more than a chunk or two, however slowly the client reads,
// and a client that goes away cancels the thread's reading, which ends the report's statement.
import { streamedBody } from '../http/compress';
import type { RequestReply, StreamChunk, StreamControl, StreamHead } from './messages';

interface Port {
  postMessage(message: unknown, transfer?: ArrayBuffer[]): void;
}

export interface StreamSender {
  /** Sends `body` as the answer to request `id`, and gives the request's last reply when it has ended. */
  send(id: number, status: number, headers: [string, string][], body: ReadableStream<Uint8Array>): Promise<RequestReply>;
  /** What the main thread said about one of the answers being sent. */
  control(message: StreamControl): void;
}

/**
 * How long a thread waits for the client to take a chunk before it gives the answer up: its read
 * transaction stays open while it waits, which keeps the write-ahead log from being checkpointed.
 */
export const STALL_MS = 60_000;

interface Outgoing {
  credits: number;
  cancelled: boolean;
  wake?: () => void;
}

/** The bytes of a chunk as a buffer of their own, which the port can hand over without a copy. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer;
  return whole ? (bytes.buffer as ArrayBuffer) : bytes.slice().buffer;
}

/** In a pool thread. */
export function streamSender(port: Port): StreamSender {
  const open = new Map<number, Outgoing>();
  /** Whether the client took the chunk before (false: it stalled). */
  const granted = (out: Outgoing) =>
    out.credits > 0 || out.cancelled
      ? Promise.resolve(true)
      : new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => resolve(false), STALL_MS);
          out.wake = () => {
            clearTimeout(timer);
            resolve(true);
          };
        });

  return {
    async send(id, status, headers, body) {
      const reader = body.getReader();
      // A failure before the first chunk leaves the status free: the caller answers it as any error.
      let next = await reader.read();
      const out: Outgoing = { credits: 0, cancelled: false };
      open.set(id, out);
      port.postMessage({ kind: 'head', id, status, headers } satisfies StreamHead);
      try {
        while (!next.done) {
          const taken = await granted(out);
          out.wake = undefined;
          if (out.cancelled || !taken) {
            await reader.cancel();
            return { kind: 'streamed', id, broken: taken ? 'cancelled by the main thread' : 'the client stopped reading' };
          }
          out.credits -= 1;
          const chunk = ownBuffer(next.value);
          port.postMessage({ kind: 'chunk', id, body: chunk } satisfies StreamChunk, [chunk]);
          next = await reader.read();
        }
        return { kind: 'streamed', id };
      } catch (error) {
        console.error('A streamed answer broke off part way:', error);
        return { kind: 'streamed', id, broken: error instanceof Error ? error.message : String(error) };
      } finally {
        open.delete(id);
      }
    },
    control(message) {
      const out = open.get(message.id);
      if (!out) return; // ended already
      if (message.kind === 'credit') out.credits += 1;
      else out.cancelled = true;
      out.wake?.();
    },
  };
}

export interface StreamReceiver {
  /** The body of the answer whose head this is; its chunks arrive through `take`. */
  open(head: StreamHead): ReadableStream<Uint8Array>;
  take(chunk: StreamChunk): void;
  /** The answer has ended, whole or `broken`. */
  end(id: number, broken?: string): void;
  /** The thread is gone: every answer it was sending is broken. */
  endAll(why: string): void;
}

interface Incoming {
  controller: ReadableStreamDefaultController<Uint8Array>;
  /** Settles the read that waits for the next chunk. */
  arrived?: () => void;
  cancelled: boolean;
}

/** On the main thread, one for each thread; `post` speaks to that thread. */
export function streamReceiver(post: (message: StreamControl) => void): StreamReceiver {
  const open = new Map<number, Incoming>();
  const finish = (id: number, settle: (incoming: Incoming) => void) => {
    const incoming = open.get(id);
    if (!incoming) return;
    open.delete(id);
    if (!incoming.cancelled) settle(incoming);
    incoming.arrived?.();
  };

  return {
    open({ id }) {
      let incoming: Incoming | undefined;
      const body = new ReadableStream<Uint8Array>(
        {
          start(controller) {
            incoming = { controller, cancelled: false };
            open.set(id, incoming);
          },
          pull() {
            if (!open.has(id)) return;
            post({ kind: 'credit', id });
            return new Promise<void>((resolve) => (incoming!.arrived = resolve));
          },
          cancel() {
            incoming!.cancelled = true;
            post({ kind: 'cancel', id });
          },
        },
        { highWaterMark: 1 },
      );
      // Written as it is made, so compressed as it goes.
      return streamedBody(body);
    },
    take({ id, body }) {
      const incoming = open.get(id);
      if (!incoming || incoming.cancelled) return;
      incoming.controller.enqueue(new Uint8Array(body));
      const arrived = incoming.arrived;
      incoming.arrived = undefined;
      arrived?.();
    },
    end(id, broken) {
      finish(id, ({ controller }) => {
        if (broken === undefined) controller.close();
        else controller.error(new Error(`the answer broke off: ${broken}`));
      });
    },
    endAll(why) {
      for (const id of [...open.keys()]) this.end(id, why);
    },
  };
}
