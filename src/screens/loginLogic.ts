// What the login and password-reset screens do once their forms are valid, as plain functions:
// they take the typed values, a navigator and a dialog sink, so tests drive them without rendering.
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { API, type ResultMap } from '../class/api';
import { answerMessage, serviceMessageText } from '../class/answerMessage';
import { htmlToText } from '../class/html';
import { isJsonObject } from '../class/json';
import { readIdsOf } from '../class/inboxCount';
import { User } from '../models/user';
import { log, logMask, logMemberData } from '../platform';
import { BRAND_RED } from '../resources/colors';
import type { ScreenContext } from '../toolkit/context';
import { showDialog, showSnackBar, type DialogSink } from '../toolkit/dialogStore';
import type { Navigator } from '../toolkit/navigation';

export const LOGIN_FORM_SLUG = 'member-login';

export const INVALID_LOGIN_MESSAGE = 'Invalid email and password combination.';
export const LOGIN_FORM_UNAVAILABLE_MESSAGE =
  'The login form could not be loaded. Check your Internet connection and open the app again.';
export const LOGIN_ANSWER_UNREADABLE_MESSAGE =
  'The sign-in answer could not be read. Please try again later.';

export const EMAIL_SENT_TITLE = 'Email Sent';
export const REGISTRATION_ERROR_TITLE = 'Registration Error';
export const CLOSE_LABEL = 'Close';

const INVALID_LOGIN_STATUSES: ReadonlySet<string> = new Set([
  'BAD_PASSWORD',
  'INACTIVE_ACCOUNT',
  'EMAIL_NOT_FOUND',
  'FAILED',
]);

export const LOGIN_FAILURE_TITLE_STYLE: TextStyle = { color: BRAND_RED, fontSize: 20 };
export const ACCOUNT_DIALOG_TITLE_STYLE: TextStyle = { fontWeight: 'bold', fontSize: 18 };

/** The dialogs and snack bars of the app, unless a caller brings its own sink. */
export const appDialogs: DialogSink = { show: showDialog, snack: showSnackBar };

/**
 * The account screens' dialog for a refusal: "Registration Error" with what the answer says to the
 * member (answerMessage); a tap outside closes it.
 */
export function showStatusDialog(result: ResultMap, dialogs: DialogSink = appDialogs): void {
  dialogs.show({
    title: REGISTRATION_ERROR_TITLE,
    titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
    body: answerMessage(result),
    actions: [],
    dismissable: true,
  });
}

export interface AccountDeps {
  navigator: Navigator;
  /** The screen the request is made for: the API client's error dialog and the replaced route. */
  context?: ScreenContext | null;
  dialogs?: DialogSink;
}

export interface LoginDeps extends AccountDeps {
  /** The device's clock; the login date is its local date. */
  now?: () => Date;
}

export interface ForgotPasswordDeps extends AccountDeps {
  /** Draws an HTML text of the service inside a dialog; plain text without it. */
  renderHtml?: (html: string) => ReactNode;
}

/** The answer's status, or null when the answer has none (the API client has told the member). */
export function statusOf(result: ResultMap): string | null {
  const status = result.status;
  if (status === undefined || status === null || status === '') return null;
  return typeof status === 'string' ? status : JSON.stringify(status);
}

/**
 * The message of a failed login as the member reads it: one message for every wrong pair of
 * address and password (which of the two was wrong is not given away), else what the answer says.
 */
export function loginFailureMessage(result: ResultMap): string {
  const status = statusOf(result);
  return status !== null && INVALID_LOGIN_STATUSES.has(status)
    ? INVALID_LOGIN_MESSAGE
    : answerMessage(result);
}

/** The message-only dialog of the login screen: the text as a brand-red title, no buttons. */
export function showLoginFailure(message: string, dialogs: DialogSink = appDialogs): void {
  dialogs.show({
    title: message,
    titleStyle: LOGIN_FAILURE_TITLE_STYLE,
    actions: [],
    dismissable: true,
  });
}

/** yyyy-MM-dd of the local calendar day. */
export function localDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

// The member record requires these as text; a number from the service is kept as its digits
// rather than making the stored record unreadable.
function textValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function memberIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0) return Number(value);
  return null;
}

/** A yes/no of the service: true or false, or the numbers 1 and 0; null for anything else. */
function ssoFlagOf(value: unknown): boolean | null {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  return null;
}

async function storedMember(): Promise<User> {
  const user = await User.loadStored();
  if (user) return user;
  // An unreadable record would lock the member out for good; the login writes a whole new one.
  log('Stored member unreadable; starting from a new record');
  return new User();
}

export type LoginOutcome = 'signedIn' | 'refused' | 'noAnswer';

/**
 * Sends "login" with the e-mail and password; on "OK" stores the member with the login date and
 * read list and replaces the login screen with "/loading", otherwise tells the member why.
 * The password travels only in the signed request: it is neither stored nor logged.
 */
export async function callLoginApi(
  sEmail: string,
  sPass: string,
  deps: LoginDeps,
): Promise<LoginOutcome> {
  const dialogs = deps.dialogs ?? appDialogs;
  const context = deps.context ?? null;
  const result = await API.call('member', 'login', { sEmail, sPass }, context);
  logMemberData(`Login answer: ${logMask.json(result)}`);

  const status = statusOf(result);
  if (status === null) return 'noAnswer';
  if (status !== 'OK') {
    showLoginFailure(loginFailureMessage(result), dialogs);
    return 'refused';
  }
  log('LOGIN - OK');

  const nId = memberIdOf(result.nId);
  if (nId === null) {
    log('Login answer without a usable member id');
    showLoginFailure(LOGIN_ANSWER_UNREADABLE_MESSAGE, dialogs);
    return 'refused';
  }

  const stored = await storedMember();
  // Another member's record is not this one's: their address, read list and choices stay theirs.
  const user = stored.nId === 0 || stored.nId === nId ? stored : new User();
  if (user !== stored) log('Another member signs in; starting from a new record');
  const data = isJsonObject(result.UserData) ? result.UserData : {};
  user.nId = nId;
  user.nStudentId = textValue(data.nStudentId);
  user.sFName = textValue(data.sFName);
  user.sLName = textValue(data.sLName);
  // The end of membership travels with the login answer; without it the expiry notice on the
  // home screen could never show for a member who signed in on this phone.
  if (typeof data.dtExpires === 'string' && data.dtExpires !== '') user.dtExpires = data.dtExpires;
  // Likewise the start, which the card prints as "Member Since" even offline.
  if (typeof data.dtCreated === 'string' && data.dtCreated !== '') user.dtCreated = data.dtCreated;
  // Likewise the single-sign-on mark, which takes the e-mail and password changes out of the menu.
  const isSso = ssoFlagOf(data.isSso);
  if (isSso !== null) user.isSso = isSso;
  user.dtAppLastLogin = localDateText((deps.now ?? (() => new Date()))());

  const inbox = await API.call('inbox', 'InboxRead', { nMemberId: String(nId) }, context);
  if (statusOf(inbox) === 'OK' && Array.isArray(inbox.inboxRead)) {
    // Ids the service sends as decimal text count as the numbers the inbox marks read.
    user.inboxRead = readIdsOf(inbox.inboxRead);
  }

  await user.saveToPrefs();
  logMemberData(`Set User ${user.nId}`);
  deps.navigator.replace('/loading', undefined, context?.routeKey);
  return 'signedIn';
}

/** The snack-bar text of "EMAIL_NOT_FOUND": the service escapes its HTML, so it is read twice. */
export function resetErrorText(errorMessage: unknown): string {
  return serviceMessageText(errorMessage);
}

export type ForgotPasswordOutcome = 'sent' | 'refused' | 'noAnswer';

/**
 * Asks the service to e-mail a password reset. "sent" leaves the screen busy: its dialog's only
 * way out replaces the screen with a fresh login screen.
 */
export async function callForgotPassword(
  sEmail: string,
  emailSentHtml: string,
  deps: ForgotPasswordDeps,
): Promise<ForgotPasswordOutcome> {
  const dialogs = deps.dialogs ?? appDialogs;
  const context = deps.context ?? null;
  const result = await API.call('member', 'ForgotPassword', { sEmail }, context);
  logMemberData(`ForgotPassword answer: ${logMask.json(result)}`);

  const status = statusOf(result);
  if (status === null) return 'noAnswer';
  if (status === 'OK') {
    log('User okay');
    dialogs.show({
      title: EMAIL_SENT_TITLE,
      titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
      body: deps.renderHtml ? deps.renderHtml(emailSentHtml) : htmlToText(emailSentHtml),
      actions: [
        {
          label: CLOSE_LABEL,
          kind: 'secondary',
          onPress: () => deps.navigator.replace('/login', undefined, context?.routeKey),
        },
      ],
      dismissable: false,
    });
    return 'sent';
  }
  if (status === 'EMAIL_NOT_FOUND') {
    // An empty explanation would say nothing; the status's own sentence still names the problem.
    dialogs.snack(resetErrorText(result.errorMessage) || answerMessage(result));
    return 'refused';
  }
  showStatusDialog(result, dialogs);
  return 'refused';
}
