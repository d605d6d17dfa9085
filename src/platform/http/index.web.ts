// The web build is served by the service itself, so requests stay on the page's origin: the
// browser keeps the session cookie and sends it, and it sets the user-agent. Browsers refuse both
// headers from scripts and hide "set-cookie" from them, hence sendsOwnHeaders is false.
import { postFormWith } from './formPost';
import type { Http, HttpRequest } from './types';

const BROWSER_HEADERS = new Set(['cookie', 'user-agent']);

function withoutBrowserHeaders(request: HttpRequest): HttpRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (!BROWSER_HEADERS.has(name.toLowerCase())) headers[name] = value;
  }
  return { ...request, headers };
}

export const http = {
  postForm: (url, request) =>
    postFormWith(fetch, url, withoutBrowserHeaders(request), 'same-origin'),
  sendsOwnHeaders: false,
} satisfies Http;
