// The phone's fetch would add its own cookie jar: 'omit' leaves the session cookie to the app,
// which sends it in its own header.
import { fetch } from 'expo/fetch';

import { postFormWith } from './formPost';
import type { Http } from './types';

export const http = {
  postForm: (url, request) => postFormWith(fetch, url, request, 'omit'),
  sendsOwnHeaders: true,
} satisfies Http;
