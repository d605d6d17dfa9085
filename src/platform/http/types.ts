export interface HttpResponse {
  status: number;
  /** Header value by lower-case name, or null. Several "set-cookie" values arrive comma-joined. */
  header(name: string): string | null;
  body: string;
}

export interface HttpRequest {
  /** Form-encoded body, already built in the order the fields must travel. */
  body: string;
  /** Exactly the headers to send besides the content type. */
  headers: Record<string, string>;
  /** Aborts the request when it passes; the promise then rejects with an HttpTimeoutError. */
  timeoutMs?: number;
}

export class HttpTimeoutError extends Error {
  constructor(url: string) {
    super(`Timed out: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

/** HTTP(S) POST of a form, without the platform's own cookie jar. */
export interface Http {
  postForm(url: string, request: HttpRequest): Promise<HttpResponse>;
  /** False where the platform sets the user-agent and cookies itself (a browser). */
  readonly sendsOwnHeaders: boolean;
}
