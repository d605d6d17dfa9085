// The phone's fetch would add its own cookie jar: 'omit' leaves the session cookie to the app,
// which sends it in its own header.
import { fetch } from 'expo/fetch';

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
      credentials: 'omit',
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
  sendsOwnHeaders: true,
} satisfies Http;
