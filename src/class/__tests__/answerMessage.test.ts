/*
 * Checks how a decoded service answer becomes the one sentence a member reads, and how the wait in
 * a "retry-after" header is worked out. Each table row pairs an input with its exact result. An
 * HTTP failure carries its code as a number in errorMessage, while other answers may carry text
 * there. The header's wait is in seconds, the same unit as the retryAfter values that the messages
 * turn into minutes.
 */
import { retryAfterSeconds } from '../api';
import {
  answerMessage,
  connectionDialogShown,
  NO_ANSWER_MESSAGE,
  STATUS_MESSAGES,
  TIMED_OUT_MESSAGE,
  TOO_MANY_TRIES_MESSAGE,
} from '../answerMessage';

describe('what an answer says to the member', () => {
  // Waits are rounded up to whole minutes: 900 seconds give 15, 61 give 2, and 5 give 1 with
  // "minute" in the singular. In the refused form, "Too long." comes first although it is written
  // second, because JavaScript lists integer-like keys such as '3' before the other keys.
  it.each([
    ['no answer at all', {}, NO_ANSWER_MESSAGE],
    ['an empty status', { status: '' }, NO_ANSWER_MESSAGE],
    ['a time-out', { status: 'HTTP_ERROR', errorMessage: 408 }, TIMED_OUT_MESSAGE],
    [
      'too many tries, 15 minutes',
      { status: 'HTTP_ERROR', errorMessage: 429, retryAfter: 900 },
      'Too many attempts. Please try again in 15 minutes.',
    ],
    [
      'too many tries, a wait just over a minute',
      { status: 'HTTP_ERROR', errorMessage: 429, retryAfter: 61 },
      'Too many attempts. Please try again in 2 minutes.',
    ],
    [
      'too many tries, seconds only',
      { status: 'HTTP_ERROR', errorMessage: 429, retryAfter: 5 },
      'Too many attempts. Please try again in 1 minute.',
    ],
    [
      'too many tries, no wait given',
      { status: 'HTTP_ERROR', errorMessage: 429 },
      TOO_MANY_TRIES_MESSAGE,
    ],
    [
      'a server failure',
      { status: 'HTTP_ERROR', errorMessage: 503 },
      'The service is having trouble at the moment (error 503). Please try again later.',
    ],
    [
      'a refused request',
      { status: 'HTTP_ERROR', errorMessage: 400 },
      'The service could not handle this request (error 400). Please try again later.',
    ],
    [
      "the service's own message, its tags escaped",
      {
        status: 'USER_NOT_FOUND',
        errorMessage: '&lt;b&gt;Your account was not found.&lt;/b&gt; Sign in again.',
      },
      'Your account was not found. Sign in again.',
    ],
    [
      'a weak password with the rule',
      { status: 'FAILED_INPUT_MISSING', errorMessage: 'Use at least 8 characters. ' },
      'Use at least 8 characters.',
    ],
    [
      'a refused form with its messages',
      { status: 'FORM_INCOMPLETE', sFName: 'First Name is required. ', '3': 'Too long.' },
      'Too long. First Name is required.',
    ],
    [
      'a refused form without messages',
      { status: 'FORM_INCOMPLETE' },
      STATUS_MESSAGES.FORM_INCOMPLETE,
    ],
    [
      'a known status',
      { status: 'EMAIL_IN_USE' },
      'Another account already uses that email address.',
    ],
    [
      'a known status with an empty message',
      { status: 'ALREADY_ENTERED', errorMessage: '' },
      STATUS_MESSAGES.ALREADY_ENTERED,
    ],
    ['an unknown status', { status: 'LOCKED_OUT' }, 'LOCKED_OUT'],
    ['an unknown status named like an object key', { status: 'constructor' }, 'constructor'],
    ['a status that is no text', { status: 7 }, '7'],
  ])('%s', (_name, result, message) => {
    // The service's own text is used when there is some, with escaped tags removed and outer
    // spaces trimmed; an empty one falls back to the sentence for the status. An unknown status is
    // shown as it is. "constructor" is among the cases because a plain property lookup would find
    // the function every object inherits.
    expect(answerMessage(result)).toBe(message);
  });

  it('has a sentence, not a code, for every known status', () => {
    for (const [status, sentence] of Object.entries(STATUS_MESSAGES)) {
      // The status stands in both pairs only so that a failure names it. The pattern wants a
      // capital followed by a small letter, so a code such as EMAIL_IN_USE fails at its second
      // character.
      expect([status, sentence]).toEqual([status, expect.stringMatching(/^[A-Z][a-z].*[.!]$/)]);
    }
  });

  // A missing answer and a time-out (408) count as connection trouble; a 500 or a status from the
  // service means that the server was reached.
  it.each([
    [{}, true],
    [{ status: 'HTTP_ERROR', errorMessage: 408 }, true],
    [{ status: 'HTTP_ERROR', errorMessage: 500 }, false],
    [{ status: 'EMAIL_IN_USE' }, false],
  ])('the connection dialog has spoken for %p: %p', (result, shown) => {
    expect(connectionDialogShown(result)).toBe(shown);
  });
});

describe('the wait a "retry-after" header asks for', () => {
  // The clock is fixed at noon UTC (month 0 is January), so the date cases have exact results:
  // 12:14 is 14 × 60 = 840 seconds ahead, and 11:00, already past, gives 0 rather than a negative
  // wait.
  const now = new Date(Date.UTC(2026, 0, 5, 12, 0, 0));
  it.each([
    [null, null],
    ['840', 840],
    [' 60 ', 60],
    ['Mon, 05 Jan 2026 12:14:00 GMT', 840],
    ['Mon, 05 Jan 2026 11:00:00 GMT', 0],
    ['soon', null],
    ['-5', null],
  ])('%p gives %p', (header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
