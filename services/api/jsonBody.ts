// The API client's way into the sliced JSON reader. Nearly every answer is small and is parsed
// here at once; only an answer that runs past BIG_JSON_CHARS (a whole book's report) needs the
// reader, so in the browser the sign-in's first script does not carry it: `loadSlicer` fetches
// it while the rest of the big answer is still coming in.
import { BIG_JSON_CHARS, type ReadPiece } from './jsonLimits';
import type { SlicedJsonOptions } from './slicedJson';
import { loadSlicer } from './slicer';

/** The value of a JSON text that comes in pieces, as JSON.parse gives it for the whole. */
export async function readJsonPieces(read: ReadPiece, options: SlicedJsonOptions = {}): Promise<unknown> {
  const bigChars = options.bigChars ?? BIG_JSON_CHARS;
  const pieces: string[] = [];
  let count = 0;
  while (count < bigChars) {
    const piece = await read();
    if (piece === null) return JSON.parse(pieces.join(''));
    pieces.push(piece);
    count += piece.length;
  }
  const slicer = await loadSlicer();
  // The reader starts again from what came so far, then reads on.
  let head: string | null = pieces.join('');
  return slicer.parseJsonPieces(async () => {
    if (head === null) return read();
    const given = head;
    head = null;
    return given;
  }, options);
}

/** The value of a JSON text, as JSON.parse gives it; a big text is read in slices. */
export async function readJsonText(text: string, options: SlicedJsonOptions = {}): Promise<unknown> {
  if (text.length < (options.bigChars ?? BIG_JSON_CHARS)) return JSON.parse(text);
  return (await loadSlicer()).parseJsonSliced(text, options);
}
