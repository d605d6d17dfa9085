import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The raw form body as it travelled. */
  body: string;
  /** The form fields in their order on the wire. */
  fields: [string, string][];
}

export interface Reply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Never answers (the client's time limit decides). */
  hang?: boolean;
}

export type Replier = (request: RecordedRequest) => Reply;

/** The value of a recorded request's field, or undefined. */
export function fieldOf(request: RecordedRequest, key: string): string | undefined {
  return request.fields.find(([name]) => name === key)?.[1];
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /**
   * What the next requests are answered with, per path (default: {"status":"OK"}); a function
   * answers each request after reading it (by its "cmd", say).
   */
  reply(path: string, reply: Reply | Replier): void;
  close(): Promise<void>;
}

/** A plain HTTP server that records every request and answers as told. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, Reply | Replier>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      const request: RecordedRequest = {
        path,
        headers: req.headers,
        body,
        fields: [...new URLSearchParams(body)],
      };
      requests.push(request);
      const given = replies.get(path) ?? {};
      const reply = typeof given === 'function' ? given(request) : given;
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, {
        'content-type': 'application/json',
        ...reply.headers,
      });
      res.end(reply.body ?? '{"status":"OK"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (path, reply) => replies.set(path, reply),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
