// The signed request form: fields in arrival order, signed over their values and the shared secret.
// Bodies are decoded here rather than through a generic parser, because the order of the fields and
// any repeated keys are part of what is checked.
import { createHash, timingSafeEqual } from 'node:crypto';

export type Field = [key: string, value: string];

export const KEY_LABEL = 'rox_vjl_w9';

export class MalformedBodyError extends Error {
  readonly statusCode = 400;
  constructor(message: string) {
    super(message);
    this.name = 'MalformedBodyError';
  }
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedBodyError('bad percent-encoding');
  }
}

/** Decodes an application/x-www-form-urlencoded body into its fields, in order, repeats kept. */
export function parseForm(body: string): Field[] {
  if (body === '') return [];
  return body.split('&').map((part): Field => {
    if (part === '') throw new MalformedBodyError('empty field');
    const eq = part.indexOf('=');
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    if (key === '') throw new MalformedBodyError('field without a name');
    return [key, eq < 0 ? '' : decodeComponent(part.slice(eq + 1))];
  });
}

/** The parsed form body as the server's routes receive it. */
export interface FormBody extends Record<string, unknown> {
  fields: Field[];
}

export function parseFormBody(body: string): FormBody {
  return { fields: parseForm(body) };
}

/** Encodes fields in the given order, as browsers write forms (space as "+"). */
export function encodeForm(fields: readonly Field[]): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return fields.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
}

/** SHA-256 over each value followed by "|", then the secret; 64 lower-case hex digits. */
export function signValues(values: readonly string[], secret: string): string {
  const input = values.map((v) => `${v}|`).join('') + secret;
  return createHash('sha256').update(input, 'utf8').digest('hex');
}

export interface Envelope {
  /** Fields before "hash", in arrival order. */
  signed: Field[];
  /** Fields after "hash" other than "key" and "cmd". */
  extra: Field[];
  key: string | undefined;
  cmd: string | undefined;
  hash: string | undefined;
}

/** Splits a decoded body at its first "hash" field. */
export function splitEnvelope(fields: readonly Field[]): Envelope {
  const at = fields.findIndex(([k]) => k === 'hash');
  if (at < 0)
    return { signed: [...fields], extra: [], key: undefined, cmd: undefined, hash: undefined };
  const envelope: Envelope = {
    signed: fields.slice(0, at),
    extra: [],
    key: undefined,
    cmd: undefined,
    hash: fields[at][1],
  };
  for (const field of fields.slice(at + 1)) {
    if (field[0] === 'key' && envelope.key === undefined) envelope.key = field[1];
    else if (field[0] === 'cmd' && envelope.cmd === undefined) envelope.cmd = field[1];
    else envelope.extra.push(field);
  }
  return envelope;
}

/** Constant-time check of the hash the sender put in the envelope. */
export function hashMatches(envelope: Envelope, secret: string): boolean {
  if (envelope.hash === undefined || !/^[0-9a-f]{64}$/.test(envelope.hash)) return false;
  const expected = signValues(
    envelope.signed.map(([, v]) => v),
    secret,
  );
  return timingSafeEqual(Buffer.from(expected), Buffer.from(envelope.hash));
}

/** Keys that appear more than once among the given fields. */
export function repeatedKeys(fields: readonly Field[]): string[] {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const [k] of fields) {
    if (seen.has(k)) repeated.add(k);
    seen.add(k);
  }
  return [...repeated];
}
