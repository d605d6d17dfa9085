// What a refused or failed request says to the member: one sentence in the app's voice, from the
// one table of the statuses the service answers with. Screens show it in their own dialog or snack
// bar; none of them shows a bare code unless the service sent one the app does not know.
import type { ResultMap } from './api';
import { htmlToText } from './html';

/** No answer at all: no connection, or the service could not be reached. */
export const NO_ANSWER_MESSAGE =
  'We could not reach the service. Please check your Internet connection and try again.';
/** The request's time limit passed. */
export const TIMED_OUT_MESSAGE =
  'The service took too long to answer. Please check your Internet connection and try again.';
/** Too many tries, when the service does not say for how long. */
export const TOO_MANY_TRIES_MESSAGE = 'Too many attempts. Please wait a few minutes and try again.';

/** The statuses of the service's commands, as the member reads them. */
export const STATUS_MESSAGES: Readonly<Record<string, string>> = {
  FAILED: 'The service could not complete this request. Please try again.',
  USER_NOT_FOUND: 'We could not find your account. Please sign in again.',
  EMAIL_NOT_FOUND: 'No account uses that email address.',
  EMAIL_IN_USE: 'Another account already uses that email address.',
  INVALID_EMAIL: 'That email address is not valid.',
  FAILED_SSO_ACCOUNT:
    'Your account uses single sign-on: change your email address and password where you sign in.',
  FAILED_SYSTEM_ACCOUNT: 'This is a system account: it cannot be changed from the app.',
  PASSWORD_MISMATCH: 'The two passwords do not match.',
  FAILED_INPUT_MISSING: 'Some information is missing. Please fill in every required field.',
  FORM_INCOMPLETE: 'Some answers are missing or not valid. Please check the form and try again.',
  INVALID_INPUT: 'Your choice could not be saved. Please try again.',
  STUDENT_ID_REGISTERED: 'That student number already has an account. Please sign in instead.',
  STUDENT_NOT_FOUND: 'We could not find a graduate with that student number and date of birth.',
  ALREADY_ENTERED: 'You have already entered this contest.',
  NOT_ENTERED: 'Enter the contest first: the bonus entry is for members who have entered.',
  BONUS_ALREADY_CLAIMED: 'You already have your bonus entry for this contest. Thanks for sharing!',
  NO_CONTEST_FOUND: 'This contest is no longer available.',
  NO_EVENT_FOUND: 'This event is no longer available.',
  NO_NEWS_FOUND: 'This news item is no longer available.',
};

// Refusals of a described form carry one message per field besides the status.
const FORM_STATUSES: ReadonlySet<string> = new Set(['FORM_INCOMPLETE', 'FAILED_INPUT_MISSING']);

function statusOf(result: ResultMap): string | null {
  const status = result.status;
  if (status === undefined || status === null || status === '') return null;
  return typeof status === 'string' ? status : JSON.stringify(status);
}

/** The service's HTML message as plain text: it escapes its tags, so it is read twice. */
export function serviceMessageText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return htmlToText(htmlToText(html)).replace(/\s+/g, ' ').trim();
}

/** "in 1 minute", "in 15 minutes": the wait rounded up to whole minutes. */
function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** The sentence for an HTTP failure, by its code (and, for 429, the wait the service asked for). */
export function httpErrorMessage(code: unknown, retryAfterSeconds?: unknown): string {
  if (code === 408) return TIMED_OUT_MESSAGE;
  if (code === 429) {
    return typeof retryAfterSeconds === 'number' && Number.isFinite(retryAfterSeconds)
      ? `Too many attempts. Please try again in ${minutesText(retryAfterSeconds)}.`
      : TOO_MANY_TRIES_MESSAGE;
  }
  const shown = typeof code === 'number' ? ` (error ${code})` : '';
  if (typeof code === 'number' && code >= 500) {
    return `The service is having trouble at the moment${shown}. Please try again later.`;
  }
  return `The service could not handle this request${shown}. Please try again later.`;
}

function fieldMessages(result: ResultMap): string {
  return Object.entries(result)
    .filter(([key, value]) => key !== 'status' && typeof value === 'string')
    .map(([, value]) => serviceMessageText(value))
    .filter((text) => text !== '')
    .join(' ');
}

/**
 * Whether the API client has already told the member with its connection dialog: no answer at
 * all, or the time limit passed.
 */
export function connectionDialogShown(result: ResultMap): boolean {
  const status = statusOf(result);
  return status === null || (status === 'HTTP_ERROR' && result.errorMessage === 408);
}

/**
 * What an answer that is not "OK" says to the member: the connection sentence when nothing came
 * back, the HTTP failure's sentence, the service's own message where it sent one, the table's
 * sentence for a known status, and an unknown status as it stands.
 */
export function answerMessage(result: ResultMap): string {
  const status = statusOf(result);
  if (status === null) return NO_ANSWER_MESSAGE;
  if (status === 'HTTP_ERROR') return httpErrorMessage(result.errorMessage, result.retryAfter);
  const own = serviceMessageText(result.errorMessage);
  if (own !== '') return own;
  if (FORM_STATUSES.has(status)) {
    const messages = fieldMessages(result);
    if (messages !== '') return messages;
  }
  return Object.hasOwn(STATUS_MESSAGES, status) ? STATUS_MESSAGES[status] : status;
}
