// The browser's form posts made in a worker: the worker's own script run in a stand-in for the
// worker, against a real server.
import { once } from 'node:events';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { postFormWith, type FetchLike } from '../http/formPost';
import { HttpTimeoutError } from '../http/types';
import { WORKER_SOURCE, workerFetch, type WorkerLike } from '../http/workerFetch';

let server: Server;
let base: string;
/**
 * Looked up by the server when a request ends, so a test can reassign it without restarting the
 * server.
 */
let answer: (response: ServerResponse) => void;
/**
 * Responses a test leaves unanswered; they are ended after it so that no request stays open into
 * the next one.
 */
let held: ServerResponse[];

beforeAll(async () => {
  server = createServer((request, response) => {
    // The body must be consumed, or 'end' would not fire and no answer would go out.
    request.resume();
    request.on('end', () => answer(response));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive by fetch could otherwise hold back the callback of close().
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  held = [];
  answer = (response) => {
    response.setHeader('retry-after', '30');
    response.end('{"status":"OK","sName":"Café Noël"}');
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const response of held) response.end();
  jest.restoreAllMocks();
});

/** A worker in this process: the script runs against Node's fetch; messages cross as copies. */
class StandInWorker implements WorkerLike {
  onmessage: WorkerLike['onmessage'] = null;
  onerror: WorkerLike['onerror'] = null;
  readonly received: unknown[] = [];
  private readonly scope: { onmessage?: (event: { data: unknown }) => void; postMessage?: unknown };

  constructor() {
    this.scope = {};
    // Delivery waits for a later turn, as with a real worker, and looks up onmessage only then, so
    // the page may set its handler after construction.
    this.scope.postMessage = (data: unknown) =>
      setTimeout(() => this.onmessage?.({ data: structuredClone(data) }), 0);
    // The script's `self` and `fetch` are plain parameters here: what it assigns to self.onmessage
    // lands on this scope, where postMessage below finds it.
    new Function('self', 'fetch', WORKER_SOURCE)(this.scope, fetch);
  }

  postMessage(message: unknown): void {
    // Recorded at once, before delivery, so a test sees what was sent even if the script has not
    // run yet.
    this.received.push(message);
    setTimeout(() => this.scope.onmessage?.({ data: structuredClone(message) }), 0);
  }
}

const form = { body: 'cmd=main', headers: { 'x-test': '1' } };

function pageFetch(): FetchLike & jest.Mock {
  return jest.fn((url: string, init: Parameters<FetchLike>[1]) => fetch(url, init));
}

test('a form post made in the worker comes back with its status, headers and text', async () => {
  const workers: StandInWorker[] = [];
  const fallback = pageFetch();
  const post = workerFetch(() => {
    workers.push(new StandInWorker());
    // A second start would still return the first worker, but it would also lengthen the list,
    // which the length check below catches.
    return workers[0];
  }, fallback);

  for (let i = 0; i < 2; i++) {
    const response = await postFormWith(post, `${base}/api/1.0/main.php`, form);
    expect(response.status).toBe(200);
    // The server sets the name in lower case; asking in mixed case shows that the lookup ignores
    // case.
    expect(response.header('Retry-After')).toBe('30');
    expect(JSON.parse(response.body)).toEqual({ status: 'OK', sName: 'Café Noël' });
  }
  // One worker for every request, and the page's own fetch never used.
  expect(workers).toHaveLength(1);
  // Exactly two messages for two posts: a request that completes sends no abort after it.
  expect(workers[0].received).toHaveLength(2);
  expect(fallback).not.toHaveBeenCalled();
});

test('a request past its time limit fails at once and the worker is told to drop it', async () => {
  // Never answers, so only the 100 ms limit can end the request.
  answer = (response) => held.push(response);
  const worker = new StandInWorker();
  const post = workerFetch(() => worker, pageFetch());

  await expect(
    postFormWith(post, `${base}/api/1.0/main.php`, { ...form, timeoutMs: 100 }),
  ).rejects.toBeInstanceOf(HttpTimeoutError);
  // The abort carries the id of the request it drops, here 1, the first one this worker was given.
  expect(worker.received).toEqual([
    expect.objectContaining({ id: 1, url: `${base}/api/1.0/main.php` }),
    { abort: 1 },
  ]);
});

test.each([
  [
    'fails after it started',
    () => {
      const worker = new StandInWorker();
      // The script never sees the message, and the error comes a turn later, when the first
      // request is already waiting on the worker; that request too must end up on the page's
      // fetch.
      worker.postMessage = () => setTimeout(() => worker.onerror?.({ message: 'no script' }), 0);
      return worker;
    },
  ],
  [
    'cannot be started',
    (): WorkerLike => {
      throw new Error('workers refused');
    },
  ],
])('with a worker that %s, requests go through the page itself', async (_how, start) => {
  const fallback = pageFetch();
  const starts = jest.fn(start);
  const post = workerFetch(starts, fallback);

  for (let i = 0; i < 2; i++) {
    const response = await postFormWith(post, `${base}/api/1.0/main.php`, form);
    expect(JSON.parse(response.body)).toEqual({ status: 'OK', sName: 'Café Noël' });
  }
  // Two requests but one start: after a failure the worker is not tried again.
  expect(starts).toHaveBeenCalledTimes(1);
  expect(fallback).toHaveBeenCalledTimes(2);
});
