// The body of an answer as pieces of text. Where the platform streams bodies (the browser), each
// piece is decoded as it arrives: the browser's own text() decodes a body in one task once it has
// all come, over a second for a whole book's ledger on a slow machine. Android's fetch hands the
// text over at once, decoded off the JavaScript thread, as one piece.

/** The connection failed while the body came in: the answer did not arrive. */
export class BodyLost extends Error {
  constructor() {
    super('The answer was cut off.');
    this.name = 'BodyLost';
  }
}

export interface BodyPieces {
  /** The next piece, or null once the body has all come; fails with BodyLost. */
  read(): Promise<string | null>;
  /** Lets the rest of the body go unread. */
  cancel(): void;
  /** The characters read so far. */
  readonly chars: number;
}

/** The most bytes decoded at once. */
const PIECE_BYTES = 256 * 1024;

export function bodyPieces(response: Response): BodyPieces {
  const reader = typeof TextDecoder !== 'undefined' ? response.body?.getReader() : undefined;
  let chars = 0;
  let done = false;
  const counted = (piece: string) => {
    chars += piece.length;
    return piece;
  };
  if (!reader) {
    return {
      async read() {
        if (done) return null;
        done = true;
        try {
          return counted(await response.text());
        } catch {
          throw new BodyLost();
        }
      },
      cancel() {},
      get chars() {
        return chars;
      },
    };
  }
  // As text() decodes: UTF-8, a bad byte read as U+FFFD, a leading byte-order mark dropped.
  const decoder = new TextDecoder();
  // What is left of a chunk bigger than a piece: a browser can hand over megabytes in one.
  let left: Uint8Array | null = null;
  const decodePiece = (bytes: Uint8Array) => {
    left = bytes.length > PIECE_BYTES ? bytes.subarray(PIECE_BYTES) : null;
    return counted(decoder.decode(left ? bytes.subarray(0, PIECE_BYTES) : bytes, { stream: true }));
  };
  return {
    async read() {
      if (left) return decodePiece(left);
      if (done) return null;
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch {
        throw new BodyLost();
      }
      if (next.done) {
        done = true;
        const rest = decoder.decode();
        return rest === '' ? null : counted(rest);
      }
      return decodePiece(next.value);
    },
    cancel() {
      if (!done) reader.cancel().catch(() => undefined);
      done = true;
      left = null;
    },
    get chars() {
      return chars;
    },
  };
}

/** The rest of the body as one text. */
export async function readRest(body: BodyPieces): Promise<string> {
  const pieces: string[] = [];
  for (let piece = await body.read(); piece !== null; piece = await body.read()) pieces.push(piece);
  return pieces.join('');
}
