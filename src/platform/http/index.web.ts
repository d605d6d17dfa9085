// The web build is served by the service itself, so requests stay on the page's origin: the
// browser keeps the session cookie and sends it, and it sets the user-agent. Browsers refuse both
// headers from scripts and hide "set-cookie" from them, hence sendsOwnHeaders is false.
import { HttpTimeoutError, type Http, type HttpRequest, type HttpResponse } from './types';

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const BROWSER_HEADERS = new Set(['cookie', 'user-agent']);

async function postForm(url: string, request: HttpRequest): Promise<HttpResponse> {
  const headers: Record<string, string> = { 'content-type': FORM_TYPE };
  for (const [name, value] of Object.entries(request.headers)) {
    if (!BROWSER_HEADERS.has(name.toLowerCase())) headers[name] = value;
  }
  const controller = new AbortController();
  const timer =
    request.timeoutMs !== undefined
      ? setTimeout(() => controller.abort(), request.timeoutMs)
      : null;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: request.body,
      credentials: 'same-origin',
      signal: controller.signal,
    });
    const body = await response.text();
    return {
      status: response.status,
      header: (name) => response.headers.get(name.toLowerCase()),
      body,
    };
  } catch (error) {
    if (controller.signal.aborted) throw new HttpTimeoutError(url);
    throw error;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

export const http = {
  postForm,
  sendsOwnHeaders: false,
} satisfies Http;
