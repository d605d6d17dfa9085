// Node: the global fetch. Node's fetch adds its own transport headers (accept, accept-encoding...)
// but sends our user-agent and cookie as given, and has no cookie jar of its own.
import { HttpTimeoutError, type Http, type HttpRequest, type HttpResponse } from './types';

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

async function postForm(url: string, request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer =
    request.timeoutMs !== undefined
      ? setTimeout(() => controller.abort(), request.timeoutMs)
      : null;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': FORM_TYPE, ...request.headers },
      body: request.body,
      signal: controller.signal,
    });
    // The time limit covers the body too.
    const body = await response.text();
    // Headers.get() joins repeated set-cookie values with ", ", as the phone does.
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
  sendsOwnHeaders: true,
} satisfies Http;
