// The browser reads a response's body and decodes it to text on the thread that called fetch. For
// the page that is the main thread, and the largest answer of the service ("main", some 16 MB on
// a large edition) kept it busy for a quarter of a second on this machine, three quarters on a
// slow phone, while the loading screen could not even redraw. A worker does those requests
// instead and hands back the finished text, which costs the page a copy only.
import { log } from '../log';
import type { FetchLike } from './formPost';

/**
 * The worker's script: fetches what it is asked to, answers with the status, the headers and the
 * body as text, and aborts a request when told. Kept as text: it runs as it stands, not bundled.
 */
export const WORKER_SOURCE = `
const controllers = new Map();
self.onmessage = (event) => {
  const message = event.data;
  if (message.abort !== undefined) {
    const controller = controllers.get(message.abort);
    if (controller) controller.abort();
    return;
  }
  const controller = new AbortController();
  controllers.set(message.id, controller);
  fetch(message.url, Object.assign({}, message.init, { signal: controller.signal }))
    .then((response) =>
      response.text().then((body) => {
        const headers = [];
        response.headers.forEach((value, name) => headers.push([name, value]));
        self.postMessage({ id: message.id, status: response.status, headers, body });
      }),
    )
    .catch((error) => self.postMessage({ id: message.id, error: String(error) }))
    .finally(() => controllers.delete(message.id));
};
`;

/** What of a worker is used: the page's Worker, or a stand-in in tests. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

type FetchInit = Parameters<FetchLike>[1];
type FetchAnswer = Awaited<ReturnType<FetchLike>>;

interface Answer {
  id: number;
  status?: number;
  headers?: [string, string][];
  body?: string;
  error?: string;
}

interface Pending {
  url: string;
  init: FetchInit;
  resolve(answer: FetchAnswer): void;
  reject(error: unknown): void;
}

function answerOf(message: Answer): FetchAnswer {
  const headers = new Map(
    (message.headers ?? []).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const body = message.body ?? '';
  return {
    status: message.status ?? 0,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => body,
  };
}

/**
 * A fetch that runs in the worker `start` makes (on first use). Should the worker fail, the
 * requests still waiting and every later one go through `fallback` (the page's own fetch).
 */
export function workerFetch(start: () => WorkerLike, fallback: FetchLike): FetchLike {
  let worker: WorkerLike | null = null;
  let failed = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const viaFallback = (request: Pending) =>
    fallback(request.url, request.init).then(request.resolve, request.reject);

  function connect(): WorkerLike | null {
    if (worker !== null || failed) return worker;
    try {
      worker = start();
    } catch (error) {
      log(`Request worker not started: ${String(error)}`);
      failed = true;
      return null;
    }
    worker.onmessage = (event) => {
      const message = event.data as Answer;
      const request = pending.get(message.id);
      if (request === undefined) return;
      pending.delete(message.id);
      if (message.error !== undefined) request.reject(new TypeError(message.error));
      else request.resolve(answerOf(message));
    };
    worker.onerror = (event) => {
      log(`Request worker failed: ${String((event as { message?: unknown }).message)}`);
      failed = true;
      worker = null;
      const waiting = [...pending.values()];
      pending.clear();
      for (const request of waiting) void viaFallback(request);
    };
    return worker;
  }

  return (url, init) => {
    const target = connect();
    if (target === null) return fallback(url, init);
    return new Promise<FetchAnswer>((resolve, reject) => {
      const { signal, ...rest } = init;
      const id = nextId++;
      const request: Pending = { url, init, resolve, reject };
      if (signal.aborted) {
        reject(new Error(`Aborted: ${url}`));
        return;
      }
      pending.set(id, request);
      signal.addEventListener(
        'abort',
        () => {
          if (!pending.delete(id)) return;
          target.postMessage({ abort: id });
          reject(new Error(`Aborted: ${url}`));
        },
        { once: true },
      );
      target.postMessage({ id, url, init: rest });
    });
  };
}
