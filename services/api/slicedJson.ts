// Reads a JSON text without holding the thread for long: a report of a whole book can run to
// tens of megabytes, and one JSON.parse of it stops the screen for a second on a slow phone.
//
// A small text is parsed at once. A big one is walked by a resumable scanner that builds only the
// big arrays and objects itself (those whose text runs past `leafChars`); everything inside them
// is handed to JSON.parse in runs of neighbouring members of about `batchChars`. Between runs it
// gives the thread back every `sliceMs`, and it stops when its caller no longer wants the answer.
// The result is the value JSON.parse gives for the whole text, and a text that JSON.parse refuses
// is refused here too, with a SyntaxError.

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

export const BIG_JSON_CHARS = 256 * 1024;

/** The parse was stopped because nobody wants its answer any more. */
export class ParseAbandoned extends Error {
  constructor() {
    super('Pembacaan jawaban dihentikan: ada permintaan yang lebih baru.');
    this.name = 'ParseAbandoned';
  }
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

function unexpected(text: string, at: number): SyntaxError {
  return at >= text.length
    ? new SyntaxError('Unexpected end of JSON input')
    : new SyntaxError(`Unexpected token '${text[at]}' in JSON at position ${at}`);
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** Just past the string whose opening quote is at `at`. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) throw unexpected(text, text.length);
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * Just past the array or object that opens at `at`, or -1 when its text runs past `limit`.
 * Brackets are only counted here; JSON.parse of the slice checks that they pair up.
 */
function containerEnd(text: string, at: number, limit: number): number {
  let depth = 0;
  let i = at;
  while (i < text.length) {
    if (i > limit) return -1;
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      continue;
    }
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
    else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  throw unexpected(text, text.length);
}

/** Just past a number, true, false or null (JSON.parse of the slice checks which it is). */
function scalarEnd(text: string, at: number): number {
  let i = at;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === COMMA || c === CLOSE_ARRAY || c === CLOSE_OBJECT || isSpace(c)) break;
    i++;
  }
  if (i === at) throw unexpected(text, at);
  return i;
}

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

function flush(text: string, frame: Frame): void {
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

const newFrame = (text: string, at: number, key?: string): Frame => {
  const array = text.charCodeAt(at) === OPEN_ARRAY;
  return { array, value: array ? [] : {}, key, expect: 'first', runStart: -1, runEnd: -1 };
};

/** The scanner over one text: `step` does a little of the work and says whether it is done. */
function createScanner(text: string, leafChars: number, batchChars: number) {
  let at = skipSpace(text, 0);
  const stack: Frame[] = [newFrame(text, at)];
  at++;
  let result: unknown;

  function close(frame: Frame): void {
    flush(text, frame);
    stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) {
      attach(parent, frame.value, frame.key);
      parent.expect = 'next';
    } else {
      result = frame.value;
      at = skipSpace(text, at);
      if (at < text.length) throw unexpected(text, at);
    }
  }

  function step(): boolean {
    const frame = stack[stack.length - 1];
    const closer = frame.array ? CLOSE_ARRAY : CLOSE_OBJECT;
    at = skipSpace(text, at);
    const c = text.charCodeAt(at);
    if (frame.expect === 'next') {
      if (c === COMMA) {
        frame.expect = 'member';
        at++;
        return false;
      }
      if (c !== closer) throw unexpected(text, at);
      at++;
      close(frame);
      return stack.length === 0;
    }
    if (frame.expect === 'first' && c === closer) {
      at++;
      close(frame);
      return stack.length === 0;
    }
    // A member: in an object its name and a colon first, then the value.
    const start = at;
    let key: string | undefined;
    if (!frame.array) {
      if (c !== QUOTE) throw unexpected(text, at);
      const nameEnd = stringEnd(text, at);
      at = skipSpace(text, nameEnd);
      if (text.charCodeAt(at) !== COLON) throw unexpected(text, at);
      at = skipSpace(text, at + 1);
      key = JSON.parse(text.slice(start, nameEnd)) as string;
    }
    const v = text.charCodeAt(at);
    let end: number;
    if (v === OPEN_ARRAY || v === OPEN_OBJECT) {
      end = containerEnd(text, at, at + leafChars);
      if (end < 0) {
        // Too big to parse in one piece: built member by member in turn.
        flush(text, frame);
        stack.push(newFrame(text, at, key));
        frame.expect = 'next';
        at++;
        return false;
      }
    } else if (v === QUOTE) end = stringEnd(text, at);
    else end = scalarEnd(text, at);
    if (frame.runStart < 0) frame.runStart = start;
    frame.runEnd = end;
    frame.expect = 'next';
    at = end;
    if (frame.runEnd - frame.runStart >= batchChars) flush(text, frame);
    return false;
  }

  return { step, result: () => result };
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Gives the thread back for a moment: other work, input and drawing run before the next step. */
function pause(): Promise<void> {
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

/** The value of a JSON text, as JSON.parse gives it; a big text is read in slices. */
export async function parseJsonSliced(text: string, options: SlicedJsonOptions = {}): Promise<unknown> {
  const { isWanted = () => true, bigChars = BIG_JSON_CHARS, leafChars = 64 * 1024, batchChars = 32 * 1024, sliceMs = 8 } = options;
  const first = text.charCodeAt(skipSpace(text, 0));
  // Only an array or an object can be split; anything else is one value.
  if (text.length < bigChars || (first !== OPEN_ARRAY && first !== OPEN_OBJECT)) return JSON.parse(text);
  const scanner = createScanner(text, leafChars, batchChars);
  for (;;) {
    const until = now() + sliceMs;
    do {
      if (scanner.step()) return scanner.result();
    } while (now() < until);
    await pause();
    if (!isWanted()) throw new ParseAbandoned();
  }
}
