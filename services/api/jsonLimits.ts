// What the API client and the sliced JSON reader share. Kept apart from the reader itself, which
// the browser fetches as a script of its own the first time an answer is big (jsonBody.ts).

/** Texts shorter than this are parsed in one go. */
export const BIG_JSON_CHARS = 256 * 1024;

/** The parse was stopped because nobody wants its answer any more. */
export class ParseAbandoned extends Error {
  constructor() {
    super('Pembacaan jawaban dihentikan: ada permintaan yang lebih baru.');
    this.name = 'ParseAbandoned';
  }
}

/** The next piece of a text, or null once it has all come. */
export type ReadPiece = () => Promise<string | null>;
