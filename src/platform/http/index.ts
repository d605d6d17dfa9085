// Node: the global fetch. Node's fetch adds its own transport headers (accept, accept-encoding...)
// but sends our user-agent and cookie as given, and has no cookie jar of its own.
import { postFormWith } from './formPost';
import type { Http } from './types';

export const http = {
  postForm: (url, request) => postFormWith(fetch, url, request),
  sendsOwnHeaders: true,
} satisfies Http;
