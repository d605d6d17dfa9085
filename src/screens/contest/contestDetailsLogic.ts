// What the contest details screen does besides drawing: finding the contest, the entry check, the
// entry and its extra data, and the bonus entry for sharing. Plain functions, so tests and the
// screen share them.
import { API, type ResultMap } from '../../class/api';
import { answerMessage } from '../../class/answerMessage';
import { asDataMap, textOf, type DataMap } from '../../class/dataMap';
import {
  facebookShareLink,
  publicPageUrl,
  twitterShareLink,
  type ShareNetwork,
} from '../../class/share';
import type { FieldType } from '../../forms/fieldTypes';
import { User } from '../../models/user';
import { logMask, logMemberData } from '../../platform';
import type { Contest } from '../../records/contests';
import type { ScreenContext } from '../../toolkit/context';
import { hideSnackBar, showSnackBar } from '../../toolkit/dialogStore';
import { openLink } from '../../toolkit/htmlView';

/** Shown when no contest has the screen's id: no rules row and no button. */
export const PLACEHOLDER_CONTEST: Readonly<Contest> = Object.freeze({
  nId: '0',
  sImageFile: '',
  sTitle: 'Not Available',
  sShortDescription: 'The CONTEST item you have tried to access is no longer available.',
  tLegal:
    '<p>Sorry, this item is not available. It may not be active, may have already expired, or might not have started.</p>',
});

export const ENTRY_RECEIVED = 'Entry Received';
/** A refused entry's snack bar when no answer came back at all. */
export const ENTRY_NOT_SENT =
  'Your entry could not be sent. Please check your connection and try again.';
export const ALREADY_ENTERED = 'Already Entered';

/**
 * The most characters the free-text answer takes: what the service holds in any one field. A
 * longer answer would be refused whole, with every other answer of the entry.
 */
export const TEXT_ANSWER_MAX_LENGTH = 8192;

/** The first contest with the id (sent as a number), or none. */
export function findContest(contests: readonly Contest[], nId: number): Contest | undefined {
  return contests.find((c) => c.nId === nId);
}

/** The placeholder is the one contest whose id is the text "0". */
export function isPlaceholder(contest: Contest): boolean {
  return contest.nId === '0';
}

/** The contest's text under the key; absent, null or another type reads as empty. */
export function contestText(contest: Contest, key: keyof Contest & string): string {
  return textOf(contest, key);
}

/** The id of the contest's embedded form; 0 when there is none. */
export function embeddedFormId(contest: Contest): number {
  const id = contest.nEmbeddedFormId;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/** The answer's status as text; none when the answer has no status. */
export function statusText(result: ResultMap): string | null {
  const status = result.status;
  if (status === undefined || status === null) return null;
  return typeof status === 'string' ? status : JSON.stringify(status);
}

/**
 * What an entry check's answer says: not entered on "OK", entered on any other status of the
 * service, and nothing at all when no answer came back (no connection, a time-out, an HTTP
 * error, an answer without a status): a failed request is not a fact about the member.
 */
export function checkOutcome(result: ResultMap): 'notEntered' | 'entered' | 'unknown' {
  const status = statusText(result);
  if (status === 'OK') return 'notEntered';
  if (status === null || status === '' || status === 'HTTP_ERROR') return 'unknown';
  return 'entered';
}

/** The member's id from the stored member; 0 when it cannot be read. */
export async function storedMemberId(): Promise<number> {
  const user = await User.loadStored();
  return user?.nId ?? 0;
}

function contestParams(memberId: number, nContestId: number) {
  return { nMemberId: String(memberId), nContestId: String(nContestId) };
}

/** Asks the service whether the member has entered the contest. */
export async function sendContestCheck(
  memberId: number,
  nContestId: number,
  context: ScreenContext | null,
): Promise<ResultMap> {
  return API.call('contest', 'ContestCheck', contestParams(memberId, nContestId), context);
}

export interface EntryAnswers {
  checkAnswer: boolean;
  textAnswer: string;
  fields: readonly Pick<FieldType, 'sSlug' | 'input'>[];
}

/**
 * The entry's extra data in the order it is sent: "chkAnswer" when ticked, "txtAnswer" when not
 * empty, then each field's value under its slug. A repeated slug keeps its first place and takes
 * the later value.
 */
export function entryExtraData({
  checkAnswer,
  textAnswer,
  fields,
}: EntryAnswers): Map<string, string> {
  const extra = new Map<string, string>();
  if (checkAnswer) extra.set('chkAnswer', '1');
  if (textAnswer !== '') extra.set('txtAnswer', textAnswer);
  for (const field of fields) extra.set(field.sSlug, field.input);
  return extra;
}

/** Sends the entry; the answer as it came ("OK" in its status when the entry is accepted). */
export async function sendContestSignup(
  memberId: number,
  nContestId: number,
  extra: Map<string, string>,
  context: ScreenContext | null,
): Promise<ResultMap> {
  const result = await API.call(
    'contest',
    'ContestSignup',
    contestParams(memberId, nContestId),
    context,
    { extraData: extra },
  );
  logMemberData(`ContestSignup answer: ${logMask.json(result)}`);
  return result;
}

/** The snack bar of a refused entry: what the service's answer says, or why nothing was sent. */
export function refusedEntryMessage(result: ResultMap): string {
  const status = statusText(result);
  return status === null || status === '' ? ENTRY_NOT_SENT : answerMessage(result);
}

/** The two share links of a contest's public page. */
export function contestShareLink(network: ShareNetwork, contest: Contest, texts: DataMap): string {
  const address = publicPageUrl('contests', contestText(contest, 'sSlug'));
  if (network === 'Facebook') return facebookShareLink(address);
  return twitterShareLink(textOf(texts, 'Contest-share-twitter'), address, '  ');
}

/**
 * Claims the bonus entry for sharing; when the service grants it, thanks the member (when there
 * is a text for it) and opens the network's share page, otherwise shows the service's status.
 */
export async function socialShare(
  network: ShareNetwork,
  contest: Contest,
  texts: DataMap,
  memberId: number,
  nContestId: number,
  context: ScreenContext | null,
): Promise<void> {
  const result = await API.call(
    'contest',
    'ContestBonusEntry',
    contestParams(memberId, nContestId),
    context,
  );
  hideSnackBar();
  if (statusText(result) !== 'OK') {
    showSnackBar(answerMessage(result));
    return;
  }
  const thanks = textOf(texts, 'Contest-share-app-thanks');
  if (thanks !== '') showSnackBar(thanks);
  await openLink(contestShareLink(network, contest, texts));
}

/** The profile record of a "ProfilePull" answer, or null when the answer is not "OK". */
export function profileOf(result: ResultMap): DataMap | null {
  return statusText(result) === 'OK' ? asDataMap(result.UserData) : null;
}
