// Reads a JSON text without holding the thread for long: a report of a whole book can run to
// tens of megabytes, and one JSON.parse of it stops the screen for a second on a slow phone.
//
// A small text is parsed at once. A big one is walked by a resumable scanner that builds only the
// big arrays and objects itself (those whose text runs past `leafChars`); everything inside them
// is handed to JSON.parse in runs of neighbouring members of about `batchChars`. The text may
// come in pieces as it arrives (the browser streams a body), and the scanner keeps only what it
// has not yet read. Between runs it gives the thread back every `sliceMs`, and it stops when its
// caller no longer wants the answer. The result is the value JSON.parse gives for the whole text,
// and a text that JSON.parse refuses is refused here too, with a SyntaxError.

import { BIG_JSON_CHARS, ParseAbandoned, type ReadPiece } from './jsonLimits';

export { BIG_JSON_CHARS, ParseAbandoned, type ReadPiece };

export interface SlicedJsonOptions {
  /** Still wanted: checked at every pause; once false the parse stops. */
  isWanted?: () => boolean;
  /** Texts shorter than this are parsed in one go. */
  bigChars?: number;
  /** An array or object whose text is longer than this is built member by member. */
  leafChars?: number;
  /** About how much text of neighbouring members one JSON.parse call takes. */
  batchChars?: number;
  /** How long the scanner runs before it gives the thread back. */
  sliceMs?: number;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** Thrown inside a step that ran into the end of the text before the text has all come. */
const NEED_MORE = Symbol('more text');

type Container = unknown[] | Record<string, unknown>;

/** An array or object being built, with the run of members not yet handed to JSON.parse. */
interface Frame {
  array: boolean;
  value: Container;
  /** Its member name in the object around it. */
  key?: string;
  /** What comes next: a member or the close, a member (after a comma), a comma or the close. */
  expect: 'first' | 'member' | 'next';
  runStart: number;
  runEnd: number;
}

/** Sets a member as JSON.parse does: an own property, also for "__proto__". */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

function attach(frame: Frame, value: unknown, key: string | undefined): void {
  if (frame.array) (frame.value as unknown[]).push(value);
  else setMember(frame.value as Record<string, unknown>, key as string, value);
}

function newFrame(array: boolean, key?: string): Frame {
  return { array, value: array ? [] : {}, key, expect: 'first', runStart: -1, runEnd: -1 };
}

/**
 * The scanner over a text that comes in pieces: `feed` adds a piece, `finish` says there are no
 * more, and `step` does a little of the work and says whether it is done. A step that runs into
 * the end of the text before `finish` throws NEED_MORE having changed nothing, and is run again
 * once more text has come. Only the top frame ever holds a run, so what is kept of the text is
 * the part from the start of that run or from the current position.
 */
function createScanner(leafChars: number, batchChars: number) {
  let text = '';
  let final = false;
  let at = 0;
  let started = false;
  const stack: Frame[] = [];
  let result: unknown;

  const top = (): Frame | undefined => stack[stack.length - 1];

  function unexpected(i: number): SyntaxError {
    return i >= text.length
      ? new SyntaxError('Unexpected end of JSON input')
      : new SyntaxError(`Unexpected token '${text[i]}' in JSON`);
  }

  function endOfText(): never {
    if (!final) throw NEED_MORE;
    throw unexpected(text.length);
  }

  /** The character at `i`; NaN past the end of a finished text. */
  function peek(i: number): number {
    if (i < text.length) return text.charCodeAt(i);
    if (!final) throw NEED_MORE;
    return NaN;
  }

  /** Just past the string whose opening quote is at `i`. */
  function stringEnd(i: number): number {
    let from = i + 1;
    for (;;) {
      const quote = text.indexOf('"', from);
      if (quote < 0) return endOfText();
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
      if (slashes % 2 === 0) return quote + 1;
      from = quote + 1;
    }
  }

  /**
   * Just past the array or object that opens at `i`, or -1 when its text runs past `limit`.
   * Brackets are only counted here; JSON.parse of the slice checks that they pair up.
   */
  function containerEnd(i: number, limit: number): number {
    let depth = 0;
    while (i < text.length) {
      if (i > limit) return -1;
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        i = stringEnd(i);
        continue;
      }
      if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return endOfText();
  }

  /** Just past a number, true, false or null (JSON.parse of the slice checks which it is). */
  function scalarEnd(from: number): number {
    let i = from;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === CLOSE_ARRAY || c === CLOSE_OBJECT || isSpace(c)) break;
      i++;
    }
    // A number at the end of the text so far may go on in the next piece.
    if (i === text.length && !final) throw NEED_MORE;
    if (i === from) throw unexpected(from);
    return i;
  }

  function flush(frame: Frame): void {
    if (frame.runStart < 0) return;
    const inner = text.slice(frame.runStart, frame.runEnd);
    frame.runStart = -1;
    if (frame.array) {
      const parsed = JSON.parse(`[${inner}]`) as unknown[];
      const into = frame.value as unknown[];
      for (let i = 0; i < parsed.length; i++) into.push(parsed[i]);
    } else {
      const parsed = JSON.parse(`{${inner}}`) as Record<string, unknown>;
      const into = frame.value as Record<string, unknown>;
      for (const key of Object.keys(parsed)) setMember(into, key, parsed[key]);
    }
  }

  function close(frame: Frame): void {
    flush(frame);
    stack.pop();
    const parent = top();
    if (parent) {
      attach(parent, frame.value, frame.key);
      parent.expect = 'next';
    } else result = frame.value;
  }

  function step(): boolean {
    at = skipSpace(text, at);
    if (!started) {
      const c = peek(at);
      if (c !== OPEN_ARRAY && c !== OPEN_OBJECT) throw unexpected(at);
      stack.push(newFrame(c === OPEN_ARRAY));
      started = true;
      at++;
      return false;
    }
    const frame = top();
    if (!frame) {
      // Only white space may follow the value, up to the very end.
      if (at < text.length) throw unexpected(at);
      if (!final) throw NEED_MORE;
      return true;
    }
    const closer = frame.array ? CLOSE_ARRAY : CLOSE_OBJECT;
    const c = peek(at);
    if (frame.expect === 'next') {
      if (c === COMMA) {
        frame.expect = 'member';
        at++;
        return false;
      }
      if (c !== closer) throw unexpected(at);
      at++;
      close(frame);
      return false;
    }
    if (frame.expect === 'first' && c === closer) {
      at++;
      close(frame);
      return false;
    }
    // A member: in an object its name and a colon first, then the value.
    const start = at;
    let i = at;
    let nameEnd = -1;
    if (!frame.array) {
      if (c !== QUOTE) throw unexpected(i);
      nameEnd = stringEnd(i);
      i = skipSpace(text, nameEnd);
      if (peek(i) !== COLON) throw unexpected(i);
      i = skipSpace(text, i + 1);
    }
    const v = peek(i);
    let end: number;
    if (v === OPEN_ARRAY || v === OPEN_OBJECT) {
      end = containerEnd(i, i + leafChars);
      if (end < 0) {
        // Too big to parse in one piece: built member by member in turn.
        const key = nameEnd < 0 ? undefined : (JSON.parse(text.slice(start, nameEnd)) as string);
        flush(frame);
        frame.expect = 'next';
        stack.push(newFrame(v === OPEN_ARRAY, key));
        at = i + 1;
        return false;
      }
    } else if (v === QUOTE) end = stringEnd(i);
    else end = scalarEnd(i);
    if (frame.runStart < 0) frame.runStart = start;
    frame.runEnd = end;
    frame.expect = 'next';
    at = end;
    if (frame.runEnd - frame.runStart >= batchChars) flush(frame);
    return false;
  }

  /** Where the text still needed begins: the top frame's run, or the current position. */
  function kept(): number {
    const frame = top();
    return frame && frame.runStart >= 0 ? Math.min(at, frame.runStart) : at;
  }

  return {
    feed(piece: string): void {
      const base = kept();
      text = base === 0 ? text + piece : text.slice(base) + piece;
      at -= base;
      const frame = top();
      if (frame && frame.runStart >= 0) {
        frame.runStart -= base;
        frame.runEnd -= base;
      }
    },
    finish(): void {
      final = true;
    },
    /** How much text a feed would carry over. */
    carried: () => text.length - kept(),
    step,
    result: () => result,
  };
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Gives the thread back for a moment: other work, input and drawing run before the next step. */
export function pause(): Promise<void> {
  if (typeof MessageChannel !== 'undefined') {
    // Unlike a timer, a message is not held back to 4 ms after a few pauses in a row.
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Time slices of a long piece of work: `due` tells when the current one has run its time (the
 * clock is read only every few calls, since on a slow phone reading it is not free), and `next`
 * pauses, then fails with ParseAbandoned when the work is no longer wanted.
 */
export function createSlices(sliceMs = 8, isWanted: () => boolean = () => true) {
  let until = now() + sliceMs;
  let calls = 0;
  return {
    due: () => (++calls & 15) === 0 && now() >= until,
    async next(): Promise<void> {
      await pause();
      if (!isWanted()) throw new ParseAbandoned();
      until = now() + sliceMs;
    },
  };
}

/** The value of a JSON text that comes in pieces, as JSON.parse gives it for the whole. */
export async function parseJsonPieces(read: ReadPiece, options: SlicedJsonOptions = {}): Promise<unknown> {
  const { isWanted, bigChars = BIG_JSON_CHARS, leafChars = 64 * 1024, batchChars = 32 * 1024, sliceMs = 8 } = options;
  const slices = createSlices(sliceMs, isWanted);
  let ended = false;
  /** Reads on until at least `chars` more have come, or the text ends; gives what came. */
  const gather = async (chars: number): Promise<string> => {
    const pieces: string[] = [];
    let count = 0;
    do {
      const piece = await read();
      if (piece === null) {
        ended = true;
        break;
      }
      pieces.push(piece);
      count += piece.length;
      if (slices.due()) await slices.next();
    } while (count < chars);
    return pieces.join('');
  };

  let head = await gather(bigChars);
  const first = head.charCodeAt(skipSpace(head, 0));
  if (ended && head.length < bigChars) return JSON.parse(head);
  // Only an array or an object can be split; anything else is one value.
  if (first !== OPEN_ARRAY && first !== OPEN_OBJECT) {
    if (!ended) head += await gather(Infinity);
    return JSON.parse(head);
  }
  const scanner = createScanner(leafChars, batchChars);
  scanner.feed(head);
  if (ended) scanner.finish();
  for (;;) {
    let more = false;
    try {
      if (scanner.step()) return scanner.result();
    } catch (error) {
      if (error !== NEED_MORE) throw error;
      more = true;
    }
    if (more) {
      // As much new text as is carried over, at the least: each character is copied a few times only.
      scanner.feed(await gather(Math.max(scanner.carried(), 1)));
      if (ended) scanner.finish();
    } else if (slices.due()) await slices.next();
  }
}

/** The value of a JSON text, as JSON.parse gives it; a big text is read in slices. */
export function parseJsonSliced(text: string, options: SlicedJsonOptions = {}): Promise<unknown> {
  let given = false;
  return parseJsonPieces(async () => (given ? null : ((given = true), text)), options);
}
