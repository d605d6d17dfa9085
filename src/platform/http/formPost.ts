import { HttpTimeoutError, type HttpRequest, type HttpResponse } from './types';

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** What of fetch a form post needs. */
export interface FetchLike {
  (
    url: string,
    init: {
      method: string;
      headers: Record<string, string>;
      body: string;
      credentials?: 'omit' | 'same-origin';
      signal: AbortSignal;
    },
  ): Promise<{
    status: number;
    headers: { get(name: string): string | null };
    text(): Promise<string>;
  }>;
}

/**
 * A form POST through the given fetch, with the request's own headers and time limit. The limit
 * covers reading the body too; an aborted request rejects with HttpTimeoutError.
 */
export async function postFormWith(
  fetchImpl: FetchLike,
  url: string,
  request: HttpRequest,
  credentials?: 'omit' | 'same-origin',
): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer =
    request.timeoutMs !== undefined
      ? setTimeout(() => controller.abort(), request.timeoutMs)
      : null;
  try {
    const response = await fetchImpl(url, {
      method: 'POST',
      headers: { 'content-type': FORM_TYPE, ...request.headers },
      body: request.body,
      ...(credentials ? { credentials } : {}),
      signal: controller.signal,
    });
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
