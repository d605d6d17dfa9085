// A small signing client for tests and benchmarks: sends the request form exactly as the app does
// (signed fields, "hash", extra data, "key", "cmd") and keeps the session cookie between calls.
// Give fields as [key, value] pairs when their order matters and a key looks like a number: object
// keys that look like integers do not keep their insertion order.
import { request } from 'node:http';

import { readEdition } from '../edition';
import { encodeForm, KEY_LABEL, signValues, type Field } from './envelope';
import { isJsonObject } from './json';

export type Fields = readonly Field[] | Record<string, string>;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded JSON body, or undefined when the body is not JSON. */
  json: unknown;
  /** The decoded body when it is a JSON object, else an empty object. */
  body: Record<string, unknown>;
}

export interface ClientOptions {
  secret?: string;
  userAgent?: string;
  /** Session cookie to start with ("sid=..."). */
  cookie?: string;
  /** Loopback address to connect from ("127.0.0.2"), as another client machine would. */
  localAddress?: string;
}

/** A POST from a chosen local address: fetch cannot pick the address it connects from. */
function postFrom(
  localAddress: string,
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; headers: Headers; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const answerHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          for (const one of Array.isArray(value) ? value : [value ?? ''])
            answerHeaders.append(key, one);
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: answerHeaders,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

function toFields(fields: Fields | undefined): Field[] {
  if (fields === undefined) return [];
  return Array.isArray(fields) ? [...(fields as Field[])] : Object.entries(fields);
}

/** The body of one request: signed fields, hash, extra data, key label, command. */
export function buildRequestForm(
  cmd: string,
  signed: Fields,
  extra: Fields | undefined,
  secret: string,
): string {
  const signedFields = toFields(signed);
  const hash = signValues(
    signedFields.map(([, v]) => v),
    secret,
  );
  return encodeForm([
    ...signedFields,
    ['hash', hash],
    ...toFields(extra),
    ['key', KEY_LABEL],
    ['cmd', cmd],
  ]);
}

export class ServiceClient {
  /** Cookie of the last answer that carried one, as the app keeps it. */
  cookie: string;
  private readonly secret: string;
  private readonly userAgent: string;
  private readonly localAddress: string | undefined;

  constructor(
    readonly baseUrl: string,
    options: ClientOptions = {},
  ) {
    this.secret = options.secret ?? readEdition().requestSecret;
    this.userAgent = options.userAgent ?? 'VessickUQuillon/1.2.0 (Android)';
    this.cookie = options.cookie ?? '';
    this.localAddress = options.localAddress;
  }

  /** A signed command to /api/1.0/<group>.php. */
  call(group: string, cmd: string, signed: Fields = [], extra?: Fields): Promise<Answer> {
    return this.post(`/api/1.0/${group}.php`, buildRequestForm(cmd, signed, extra, this.secret));
  }

  /** A tracking event, fields as the app sends them. */
  track(event: string, signed: Fields): Promise<Answer> {
    return this.post(
      '/api/1.0/tracking.php',
      buildRequestForm(event, signed, undefined, this.secret),
    );
  }

  /** Posts a ready-made body (for malformed or hand-built requests). */
  async post(
    path: string,
    form: string,
    contentType = 'application/x-www-form-urlencoded;charset=utf-8',
  ): Promise<Answer> {
    const headers: Record<string, string> = {
      'content-type': contentType,
      'user-agent': this.userAgent,
    };
    if (this.cookie !== '') headers.cookie = this.cookie;
    const response = this.localAddress
      ? await postFrom(this.localAddress, this.baseUrl + path, headers, form)
      : await fetch(this.baseUrl + path, { method: 'POST', headers, body: form }).then(
          async (r) => ({ status: r.status, headers: r.headers, text: await r.text() }),
        );
    const { text } = response;
    const setCookie = response.headers.get('set-cookie');
    if (response.status === 200 && setCookie) this.cookie = setCookie.split(';')[0];
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const body = isJsonObject(json) ? json : {};
    return { status: response.status, headers: response.headers, text, json, body };
  }
}

/** A running stand-in as the admin helpers need it: its address and the token it printed. */
export interface AdminTarget {
  url: string;
  adminToken: string;
}

/** A request to the admin endpoint with the stand-in's token; JSON bodies are sent as JSON. */
export function adminFetch(
  service: AdminTarget,
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<Response> {
  const headers: Record<string, string> = { authorization: `Bearer ${service.adminToken}` };
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  return fetch(service.url + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}
