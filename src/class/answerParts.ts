// Where the members of a JSON object lie in its text, so that a part of an answer can be written
// to disk as it came instead of being encoded again from its decoded value. Only for text that
// JSON.parse has already accepted: nothing here checks the grammar.

/** Start (inclusive) and end (exclusive) of a value in the text. */
export type Span = readonly [start: number, end: number];

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The index just after the string whose opening quote is at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const quote = text.indexOf('"', i);
    if (quote < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    i = quote + 1;
  }
}

/** The index just after the value that starts at `at`. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    // A number, true, false or null: up to the next separator.
    let i = at;
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) break;
      i++;
    }
    return i;
  }
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = stringEnd(text, i);
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return i;
}

/**
 * The members of the object whose text is `span` of `text` (the whole text when not given): each
 * name with the span of its value. A name given twice keeps its last value, as JSON.parse does.
 * Empty when the span holds no object.
 */
export function objectMemberSpans(text: string, span: Span = [0, text.length]): Map<string, Span> {
  const members = new Map<string, Span>();
  let at = skipSpace(text, span[0]);
  if (text.charCodeAt(at) !== OPEN_BRACE) return members;
  at = skipSpace(text, at + 1);
  while (at < span[1] && text.charCodeAt(at) === QUOTE) {
    const nameEnd = stringEnd(text, at);
    const name = JSON.parse(text.slice(at, nameEnd)) as string;
    at = skipSpace(text, nameEnd);
    if (text.charCodeAt(at) !== COLON) break;
    const start = skipSpace(text, at + 1);
    const end = valueEnd(text, start);
    members.set(name, [start, end]);
    at = skipSpace(text, end);
    if (text.charCodeAt(at) !== COMMA) break;
    at = skipSpace(text, at + 1);
  }
  return members;
}

/**
 * An answer's text, kept to hand out the texts of its parts: pass `capture` as the call's
 * `onAnswerText`, then ask for the parts that are written to disk.
 */
export class AnswerParts {
  private _text = '';
  private _members: Map<string, Span> | null = null;

  readonly capture = (text: string): void => {
    this._text = text;
    this._members = null;
  };

  /** The text of the value under `key` in the answer's member `name` ("PerkList", "perks"). */
  json(name: string, key: string): string | undefined {
    this._members ??= objectMemberSpans(this._text);
    const outer = this._members.get(name);
    const inner = outer && objectMemberSpans(this._text, outer).get(key);
    return inner && this._text.slice(inner[0], inner[1]);
  }
}
