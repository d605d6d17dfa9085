/*
 * Checks the HTTP layer over real connections to a server started once on the local machine. The
 * server reads each request to its end, records it in `received` and then leaves the answer to
 * `handler`, which a test may replace before it posts. Both are set anew before each test, so
 * neither records nor special answers carry over.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { http, HttpTimeoutError } from '..';

interface Received {
  method?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
let received: Received[];
let handler: (request: IncomingMessage, response: ServerResponse) => void;

beforeAll(async () => {
  // The closure looks up `handler` and `received` at each request, which is why tests can swap
  // them while the server keeps running.
  server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    // Recording waits for the end of the body, as it may arrive in several chunks.
    request.on('end', () => {
      received.push({ method: request.method, headers: request.headers, body });
      handler(request, response);
    });
  });
  // Port 0 lets the system pick a free one; the real number is known only after `listening`, so
  // `base` is built after that.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so a kept-alive one could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  handler = (_request, response) => response.end('{"status":"OK"}');
});

test('posts the form body as given with the two headers and the form type', async () => {
  const body = 'nMemberId=57&device=D%20x&hash=ab12&key=rox_vjl_w9&cmd=Register';
  const answer = await http.postForm(`${base}/api/1.0/app.php`, {
    body,
    headers: { 'user-agent': 'VessickUQuillon/1.2.0 (Android)', cookie: 'PHPSESSID=abc' },
    timeoutMs: 10000,
  });

  expect(answer.status).toBe(200);
  expect(answer.body).toBe('{"status":"OK"}');
  expect(received).toHaveLength(1);
  const [request] = received;
  expect(request.method).toBe('POST');
  expect(request.body).toBe(body);
  expect(request.headers['user-agent']).toBe('VessickUQuillon/1.2.0 (Android)');
  expect(request.headers.cookie).toBe('PHPSESSID=abc');
  // The test passed no content type; the layer adds it.
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
});

test('several set-cookie headers read as one comma-joined text; names are case-blind', async () => {
  handler = (_request, response) => {
    response.statusCode = 500;
    response.setHeader('Set-Cookie', ['a=1; path=/', 'b=2']);
    response.setHeader('X-Extra', 'yes');
    response.end('broken');
  };
  // No `timeoutMs` here: the limit is optional. A status of 500 still resolves, with its body
  // readable.
  const answer = await http.postForm(`${base}/x`, { body: '', headers: {} });
  expect(answer.status).toBe(500);
  expect(answer.body).toBe('broken');
  expect(answer.header('set-cookie')).toBe('a=1; path=/, b=2');
  expect(answer.header('X-Extra')).toBe('yes');
  expect(answer.header('x-missing')).toBeNull();
});

test('an answer slower than the limit rejects with HttpTimeoutError', async () => {
  handler = (_request, response) => {
    const late = setTimeout(() => response.end('late'), 1000);
    // The client gives up after 100 ms, well before the answer at 1000 ms; clearing the timer
    // keeps it from outliving the test.
    response.on('close', () => clearTimeout(late));
  };
  await expect(
    http.postForm(`${base}/slow`, { body: 'a=1', headers: {}, timeoutMs: 100 }),
  ).rejects.toBeInstanceOf(HttpTimeoutError);
});

test('a refused connection rejects with an ordinary error', async () => {
  // Opening and closing a server yields a port that was free a moment ago, so the connection is
  // refused at once rather than timing out.
  const closed = createServer();
  closed.listen(0, '127.0.0.1');
  await once(closed, 'listening');
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));

  const failure = http.postForm(`http://127.0.0.1:${port}/`, {
    body: '',
    headers: {},
    timeoutMs: 5000,
  });
  await expect(failure).rejects.toThrow();
  await expect(failure).rejects.not.toBeInstanceOf(HttpTimeoutError);
});
