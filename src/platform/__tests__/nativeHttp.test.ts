/*
 * Checks what the native HTTP layer passes to `expo/fetch`, which is replaced by a recorder, so
 * nothing goes over the network.
 */
import { http } from '../http/index.native';

// The phone's fetch, recorded: what the native layer hands it is what goes on the wire.
const sent: { url: string; init: { headers: Record<string, string>; credentials?: string } }[] = [];
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: { headers: Record<string, string>; credentials?: string }) => {
    sent.push({ url, init });
    // Holds just the parts of a response this test needs: a status, headers that find nothing, and
    // a body.
    return Promise.resolve({
      status: 200,
      headers: { get: () => null },
      text: () => Promise.resolve('{"status":"OK"}'),
    });
  },
}));

test('sends the user-agent, the cookie and the form type, and no other header or cookie jar', async () => {
  await http.postForm('http://127.0.0.1:9/api/1.0/app.php', {
    body: 'hash=1&key=rox_vjl_w9&cmd=Register',
    headers: { 'user-agent': 'VessickUQuillon/1.2.0 (Android)', cookie: 'sid=1' },
    timeoutMs: 10000,
  });
  expect(sent).toHaveLength(1);
  // An exact comparison of the whole map, so one additional header would fail the test.
  expect(sent[0].init.headers).toEqual({
    'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
    'user-agent': 'VessickUQuillon/1.2.0 (Android)',
    cookie: 'sid=1',
  });
  // With `omit`, the cookie header given by the caller is the sole source of cookies.
  expect(sent[0].init.credentials).toBe('omit');
});
