// The web build is served by the service itself, so requests stay on the page's origin: the
// browser keeps the session cookie and sends it, and it sets the user-agent. Browsers refuse both
// headers from scripts and hide "set-cookie" from them, hence sendsOwnHeaders is false.
import { postFormWith, type FetchLike } from './formPost';
import type { Http, HttpRequest } from './types';
import { WORKER_SOURCE, workerFetch, type WorkerLike } from './workerFetch';

const BROWSER_HEADERS = new Set(['cookie', 'user-agent']);

function withoutBrowserHeaders(request: HttpRequest): HttpRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (!BROWSER_HEADERS.has(name.toLowerCase())) headers[name] = value;
  }
  return { ...request, headers };
}

const pageFetch: FetchLike = (url, init) => fetch(url, init);

// The answers are read and decoded off the page's main thread (see workerFetch).
const viaWorker = workerFetch(() => {
  const script = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  // The page's worker takes its events' full types; the client reads their data only.
  return new Worker(script) as unknown as WorkerLike;
}, pageFetch);

// The worker's own address is not the page's: it is given addresses in full.
const formFetch: FetchLike =
  typeof Worker === 'function'
    ? (url, init) => viaWorker(new URL(url, window.location.href).href, init)
    : pageFetch;

export const http = {
  postForm: (url, request) =>
    postFormWith(formFetch, url, withoutBrowserHeaders(request), 'same-origin'),
  sendsOwnHeaders: false,
} satisfies Http;
