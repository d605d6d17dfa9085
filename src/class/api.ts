import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  appInfo,
  http,
  HttpTimeoutError,
  log,
  logMask,
  logMemberData,
  type HttpResponse,
} from '../platform';
import { AppConfig } from '../resources/appConfig';
import { reportConnectionFailure } from './connectionFailure';
import { ConnectionStatus } from './connectionStatus';
import { isJsonObject } from './json';
import type { ScreenContext } from './screenContext';
import { decimalText } from './textForm';

/** The decoded JSON object of an answer; "status" holds "OK", an error or an empty-list code. */
export type ResultMap = Record<string, unknown>;

/** One request field: its name and its text. */
export type Field = readonly [key: string, value: string];

/** Request fields in the order they are signed and sent. */
export type FieldList = Field[];

/**
 * Fields as callers give them: a plain object, a Map or [key, value] pairs, values turned into
 * text. A plain object moves keys that look like array indices ("2", "12") to the front in
 * numeric order, whatever order they were written in, which would change what is signed and
 * sent. Fields whose names come from the service (form slugs) therefore go in a Map or as pairs:
 * `orderedFields()` starts one.
 */
export type FieldsInput =
  | Readonly<Record<string, unknown>>
  | ReadonlyMap<string, unknown>
  | readonly (readonly [string, unknown])[];

/** A field map that keeps the order fields are set in, number-like names included. */
export function orderedFields(
  entries?: Iterable<readonly [string, unknown]>,
): Map<string, unknown> {
  return new Map(entries);
}

/** The fields as one ordered list of texts. */
export function toFieldList(input: FieldsInput | undefined): FieldList {
  if (input === undefined) return [];
  let entries: Iterable<readonly [string, unknown]>;
  if (input instanceof Map || Array.isArray(input)) {
    entries = input as Iterable<readonly [string, unknown]>;
  } else {
    entries = Object.entries(input);
    const keys = Object.keys(input);
    if (keys.length > 1 && keys.some((key) => /^(0|[1-9]\d*)$/.test(key))) {
      log(`Fields with number-like names in a plain object may be out of order: ${keys}`);
    }
  }
  return Array.from(entries, ([key, value]): Field => [key, fieldText(value)]);
}

/** Key-version label the service uses to pick the secret a request was signed with. */
export const KEY_VERSION = 'rox_vjl_w9';

export const TIME_LIMIT_MS = 10_000;

// The session cookie of the service, carried from answer to answer for the whole process.
let apiCookie = '';

export function getApiCookie(): string {
  return apiCookie;
}

export function resetApiCookieForTests(): void {
  apiCookie = '';
}

/** Whom the usage events are about: the stored member's number and last known position. */
export interface TrackedMember {
  nId: number;
  nLat: number;
  nLng: number;
}

// The stored member is a record above the protocol; the app shell names where to read it.
let trackedMember: () => Promise<TrackedMember> = () =>
  Promise.reject(new Error('No source of the tracked member'));

/** Where `API.track` reads the member from, each time it sends an event. */
export function setTrackedMember(source: () => Promise<TrackedMember>): void {
  trackedMember = source;
}

/**
 * A "retry-after" header as seconds from now: whole seconds, or a date (past dates give 0); null
 * when there is none or it cannot be read.
 */
export function retryAfterSeconds(header: string | null, now: Date = new Date()): number | null {
  if (header === null) return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // An HTTP date names its weekday and month; a bare number of another form is no date.
  const at = /[a-z]/i.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now.getTime()) / 1000));
}

/** The text a field value travels as. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** SHA-256 over every value followed by "|", then the secret; 64 lower-case hex digits. */
export function signatureOf(fields: FieldsInput, secret: string): string {
  let input = '';
  for (const [, value] of toFieldList(fields)) input += `${value}|`;
  input += secret;
  return bytesToHex(sha256(utf8ToBytes(input)));
}

// application/x-www-form-urlencoded, as browsers write it (space as "+").
function formPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The form body, fields in their list order. */
export function formEncode(fields: FieldList): string {
  return fields.map(([key, value]) => `${formPart(key)}=${formPart(value)}`).join('&');
}

/** The fields as the log shows them: the hash, passwords, personal fields and answers masked. */
export function loggableQuery(fields: FieldList): string {
  return formEncode(logMask.fields(fields));
}

function userAgent(appName: string, version: string): string {
  return `${appName.replace(/\s+/g, '')}/${version} (Android)`;
}

// On the phone the app names itself and carries the cookie; a browser does both on its own and
// refuses those headers.
async function envelopeHeaders(): Promise<Record<string, string>> {
  if (!http.sendsOwnHeaders) return {};
  const info = await appInfo.packageInfo();
  return { 'user-agent': userAgent(info.appName, info.version), cookie: apiCookie };
}

/**
 * The envelope in the order it travels: the signed fields, "hash", the extra data, "key", "cmd".
 * The signature is taken over the same list that is sent.
 */
export function envelopeFields(
  signed: FieldsInput,
  cmd: string,
  extraData?: FieldsInput,
  secret: string = AppConfig.requestSecret,
): FieldList {
  const fields = toFieldList(signed);
  return [
    ...fields,
    ['hash', signatureOf(fields, secret)],
    ...toFieldList(extraData),
    ['key', KEY_VERSION],
    ['cmd', cmd],
  ];
}

export interface CallOptions {
  /** Unsigned fields sent after the signature; values are turned into text. Give a Map or pairs
   *  when a name may look like a number (see FieldsInput). */
  extraData?: FieldsInput;
  /** Given the answer's text once it has decoded to an object, for a caller that writes parts of
   *  it to disk as they came. */
  onAnswerText?: (text: string) => void;
}

/** The one way the app talks to the service. */
export class API {
  /**
   * A signed command whose JSON answer the caller reads. The caller's `params` stay as given: the
   * envelope is a list of its own. Never throws: failures come back as an empty map or
   * {"status": "HTTP_ERROR", "errorMessage": code}, with "retryAfter" (seconds) when the service
   * said how long to wait.
   */
  static async call(
    group: string,
    cmd: string,
    params: FieldsInput,
    context?: ScreenContext | null,
    options: CallOptions = {},
  ): Promise<ResultMap> {
    const fields = envelopeFields(params, cmd, options.extraData);
    const headers = await envelopeHeaders();

    if (!ConnectionStatus._singleton.hasConnection) {
      reportConnectionFailure(context);
      return {};
    }

    const url = `${AppConfig.apiFullUrl()}${group}.php`;
    logMemberData(`${url}?${loggableQuery(fields)}`);

    let response: Pick<HttpResponse, 'status' | 'body' | 'header'>;
    try {
      response = await http.postForm(url, {
        body: formEncode(fields),
        headers,
        timeoutMs: TIME_LIMIT_MS,
      });
    } catch (error) {
      if (!(error instanceof HttpTimeoutError)) {
        // No answer at all (refused, reset, unreachable): as good as offline for the member.
        log(`API.call error: ${String(error)}`);
        reportConnectionFailure(context);
        return {};
      }
      log('onTimeout');
      reportConnectionFailure(context);
      response = { status: 408, body: 'Timeout', header: () => null };
    }

    if (response.status !== 200) {
      log('HTTP_ERROR');
      const failure: ResultMap = { status: 'HTTP_ERROR', errorMessage: response.status };
      // How long the service asks a client to wait before trying again (after a 429, say).
      const wait = retryAfterSeconds(response.header('retry-after'));
      if (wait !== null) failure.retryAfter = wait;
      return failure;
    }

    const cookie = response.header('set-cookie');
    if (cookie !== null) apiCookie = cookie.split(';')[0];

    let decoded: unknown;
    try {
      decoded = JSON.parse(response.body);
    } catch (error) {
      reportConnectionFailure(context);
      log(`Answer is not JSON: ${String(error)}`);
      return {};
    }
    if (!isJsonObject(decoded)) {
      reportConnectionFailure(context);
      log('Answer is not a JSON object');
      logMemberData(`Answer: ${response.body.slice(0, 200)}`);
      return {};
    }
    options.onAnswerText?.(response.body);
    return decoded;
  }

  /** A signed command to the "app" group whose answer nobody reads. Never throws. */
  static async callWithoutVerify(cmd: string, data: FieldsInput): Promise<void> {
    try {
      const fields = envelopeFields(data, cmd);
      const headers = await envelopeHeaders();
      await http.postForm(`${AppConfig.apiFullUrl()}app.php`, {
        body: formEncode(fields),
        headers,
      });
    } catch (error) {
      log(`API.call error: ${String(error)}`);
    }
  }

  /** A usage event for the service's statistics. Never throws. */
  static async track(
    event: string,
    context?: ScreenContext | null,
    options: { details?: string } = {},
  ): Promise<void> {
    try {
      const user = await trackedMember();
      let details = options.details ?? '';
      if (event === 'SHOW_CARD' && context?.routeName === 'PerkDetailsScreen') {
        details = fieldText((context.params as { nId?: unknown } | undefined)?.nId);
      }

      const signed: FieldList = [
        ['nMemberId', String(user.nId)],
        ['sDetails', details],
      ];
      if (user.nLat !== 0) signed.push(['Latitude', decimalText(user.nLat)]);
      if (user.nLng !== 0) signed.push(['Longitude', decimalText(user.nLng)]);
      const fields = envelopeFields(signed, event);
      const headers = await envelopeHeaders();
      logMemberData(`track data: ${loggableQuery(fields)}`);
      await http.postForm(`${AppConfig.apiFullUrl()}tracking.php`, {
        body: formEncode(fields),
        headers,
      });
    } catch (error) {
      log(`API.track error: ${String(error)}`);
    }
  }
}
