// The e-mail and password changes of a signed-in member, as plain functions that take a navigator
// and a dialog sink, so tests drive them headless as well as through the screens.
import type { ReactNode } from 'react';

import { API } from '../class/api';
import { answerMessage } from '../class/answerMessage';
import { htmlToText } from '../class/html';
import { isJsonObject } from '../class/json';
import { recordsOf } from '../class/records';
import { sendProfilePull } from '../models/profilePull';
import { User } from '../models/user';
import { log, logMask, logMemberData } from '../platform';
import type { ScreenContext } from '../toolkit/context';
import type { DialogSink } from '../toolkit/dialogStore';
import type { Navigator } from '../toolkit/navigation';
import {
  ACCOUNT_DIALOG_TITLE_STYLE,
  appDialogs,
  CLOSE_LABEL,
  EMAIL_SENT_TITLE,
  resetErrorText,
  showStatusDialog,
  statusOf,
} from './loginLogic';
import { SIGNUP_MEMBER_FORM, SIGNUP_PENDING_FORM } from './signupLogic';

export const PASSWORD_UPDATED_TITLE = 'Password Updated';
export const PASSWORD_MISMATCH_MESSAGE = 'Confirm Password should match password';

export interface AccountChangeDeps {
  navigator: Navigator;
  context?: ScreenContext | null;
  dialogs?: DialogSink;
  /** Draws an HTML text of the service inside a dialog; plain text without it. */
  renderHtml?: (html: string) => ReactNode;
}

/**
 * The rule a new password must follow, as the sign-up forms state it: the help text of their
 * password field (the member sign-up's, else the pending registration's); empty when neither has
 * one. The service checks every new password against that same field.
 */
export function passwordRuleHtml(forms: unknown): string {
  for (const slug of [SIGNUP_MEMBER_FORM, SIGNUP_PENDING_FORM]) {
    const fields = recordsOf(forms).find((form) => form.sSlug === slug)?.fields;
    const password = Array.isArray(fields)
      ? fields.find((field) => isJsonObject(field) && field.sFieldType === 'PasswordWithToggle')
      : undefined;
    const help = isJsonObject(password) ? password.sDescription : undefined;
    if (typeof help === 'string' && help.trim() !== '') return help;
  }
  return '';
}

/** The stored member, or a new record (nobody) when the stored one cannot be read. */
export async function storedMemberOrNobody(): Promise<User> {
  return (await User.loadStored()) ?? new User();
}

/**
 * The member whose address the e-mail screen shows: the stored one, completed from "ProfilePull"
 * when no address is stored (the pull stores what it brings).
 */
export async function memberWithEmail(deps: AccountChangeDeps): Promise<User> {
  const user = await storedMemberOrNobody();
  logMemberData(`user.doneLoading ${user.sEmail}`);
  if (user.sEmail !== '') return user;
  log('Pull profile....');
  const result = await sendProfilePull(user, deps.context ?? null);
  if (statusOf(result) === 'OK') {
    logMemberData(logMask.json(result));
    logMemberData(`Pulled email: ${user.sEmail}`);
  }
  return user;
}

function goHomeDialog(title: string, body: ReactNode | undefined, deps: AccountChangeDeps): void {
  const dialogs = deps.dialogs ?? appDialogs;
  dialogs.show({
    title,
    titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
    body,
    actions: [
      {
        label: CLOSE_LABEL,
        kind: 'secondary',
        onPress: () => deps.navigator.replace('/home', undefined, deps.context?.routeKey),
      },
    ],
    dismissable: false,
  });
}

export type ChangeOutcome = 'done' | 'refused' | 'noAnswer';

/**
 * Asks the service to mail the member instructions for the new address. "Email Sent" leaves the
 * screen for home through its "Close"; "USER_NOT_FOUND" explains itself in a snack bar.
 */
export async function callChangeEmail(
  memberId: number,
  sEmail: string,
  emailSentHtml: string,
  deps: AccountChangeDeps,
): Promise<ChangeOutcome> {
  log('_callChangeEmail');
  const dialogs = deps.dialogs ?? appDialogs;
  let nId = memberId;
  if (nId === 0) nId = (await storedMemberOrNobody()).nId;
  const result = await API.call(
    'member',
    'EmailChangeRequest',
    { nId: String(nId), sEmail },
    deps.context ?? null,
  );
  const status = statusOf(result);
  if (status === null) return 'noAnswer';
  if (status === 'OK') {
    log('User okay');
    const body = deps.renderHtml ? deps.renderHtml(emailSentHtml) : htmlToText(emailSentHtml);
    goHomeDialog(EMAIL_SENT_TITLE, body, deps);
    return 'done';
  }
  if (status === 'USER_NOT_FOUND') {
    dialogs.snack(resetErrorText(result.errorMessage) || answerMessage(result));
    return 'refused';
  }
  showStatusDialog(result, dialogs);
  return 'refused';
}

/**
 * Sets the member's new password (sent twice, as the service asks). "Password Updated" leaves the
 * screen for home through its "Close". The password is neither stored nor logged.
 */
export async function callChangePassword(
  password: string,
  deps: AccountChangeDeps,
): Promise<ChangeOutcome> {
  const dialogs = deps.dialogs ?? appDialogs;
  const user = await storedMemberOrNobody();
  const result = await API.call(
    'member',
    'ResetPassword',
    { nId: String(user.nId), sPassword: password, sPasswordVer: password },
    deps.context ?? null,
  );
  const status = statusOf(result);
  if (status === null) return 'noAnswer';
  if (status === 'OK') {
    log('User okay');
    goHomeDialog(PASSWORD_UPDATED_TITLE, undefined, deps);
    return 'done';
  }
  // A weak password comes back with the service's own rule, which answerMessage shows.
  showStatusDialog(result, dialogs);
  return 'refused';
}
