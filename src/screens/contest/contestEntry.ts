// Entering a contest, as one state and the steps that move it: whether the member has entered,
// the profile review, the answers and the entry under way. The steps are plain functions over a
// store that is read at once, so a second tap and an answer arriving late see the latest state.
import { API } from '../../class/api';
import { textOf, type DataMap } from '../../class/dataMap';
import type { ShareNetwork } from '../../class/share';
import { FieldType } from '../../forms/fieldTypes';
import { scrollToFirstInvalid, type HostedForm } from '../../forms/useHostedForm';
import { sendProfilePull } from '../../models/profilePull';
import { User } from '../../models/user';
import { log } from '../../platform';
import type { Contest } from '../../records/contests';
import type { ScreenContext } from '../../toolkit/context';
import { showSnackBar } from '../../toolkit/dialogStore';
import { pushAndWaitForClose } from '../../toolkit/navigation';
import type { ElementKey, ScrollController } from '../../toolkit/scrollIntoView';
import {
  ALREADY_ENTERED,
  checkOutcome,
  ENTRY_RECEIVED,
  entryExtraData,
  profileOf,
  refusedEntryMessage,
  sendContestCheck,
  sendContestSignup,
  socialShare,
  storedMemberId,
} from './contestDetailsLogic';
import type { ProfilePanelContent } from './ProfilePanel';
import { isReviewDue, profileAgeDays } from './profileReview';

export type ProfileStepStatus = '' | 'updated' | 'reviewed' | 'entered' | 'canceled';

export interface EntryState {
  entered: boolean;
  /** The heading over the thank-you block. */
  enteredTitle: string;
  /** Whether the profile step lets the entry go ahead. */
  profileDone: boolean;
  panel: ProfilePanelContent;
  textAnswer: string;
  checkAnswer: boolean;
  agreed: boolean;
  /** An entry is on its way to the service. */
  submitting: boolean;
}

export type EntryAnswers = Pick<EntryState, 'textAnswer' | 'checkAnswer' | 'agreed'>;

export type EntryAction =
  | { type: 'entered'; title?: string }
  | { type: 'profileStep'; done: boolean; panel: ProfilePanelContent }
  | { type: 'answered'; answers: Partial<EntryAnswers> }
  | { type: 'submitting'; submitting: boolean };

export const INITIAL_ENTRY: Readonly<EntryState> = {
  entered: false,
  enteredTitle: ENTRY_RECEIVED,
  profileDone: false,
  panel: { kind: 'empty' },
  textAnswer: '',
  checkAnswer: false,
  agreed: false,
  submitting: false,
};

export function entryReducer(state: EntryState, action: EntryAction): EntryState {
  switch (action.type) {
    case 'entered':
      return { ...state, entered: true, enteredTitle: action.title ?? state.enteredTitle };
    case 'profileStep':
      return { ...state, profileDone: action.done, panel: action.panel };
    case 'answered':
      return { ...state, ...action.answers };
    case 'submitting':
      return { ...state, submitting: action.submitting };
  }
}

/** Where the steps read and move the state; the drawing follows it while the screen is open. */
export interface EntryStore {
  get(): EntryState;
  dispatch(action: EntryAction): void;
}

/** One screen's entry: the contest, its texts, the screen, the state and the member entering. */
export interface ContestEntry {
  contest: Contest;
  texts: DataMap;
  nId: number;
  context: ScreenContext;
  store: EntryStore;
  /** The member's id once read (0 before). */
  memberId: { current: number };
}

/** The profile step: closed with a text, closed, or the review when one is due. */
export async function showProfileUpdate(
  entry: ContestEntry,
  status: ProfileStepStatus = '',
): Promise<void> {
  const done = (panel: ProfilePanelContent) =>
    entry.store.dispatch({ type: 'profileStep', done: true, panel });
  if (status === 'updated') {
    return done({ kind: 'text', text: textOf(entry.texts, 'Contest-profile-update-complete') });
  }
  if (status === 'reviewed') {
    return done({ kind: 'text', text: textOf(entry.texts, 'Contest-profile-review-complete') });
  }
  if (status === 'entered') return done({ kind: 'empty' });

  const member = (await User.loadStored()) ?? new User();
  const profile = profileOf(await sendProfilePull(member, entry.context));
  // A member whose profile cannot be fetched is not held back.
  if (profile === null) return done({ kind: 'empty' });
  const due = isReviewDue(entry.contest.nProfileUpdateOption, profileAgeDays(profile, new Date()));
  if (due && !entry.store.get().entered) {
    entry.store.dispatch({ type: 'profileStep', done: false, panel: { kind: 'review', profile } });
    return;
  }
  done({ kind: 'empty' });
}

/** Asks whether the member has entered already; if so the screen thanks them at once. */
export async function checkEntry(entry: ContestEntry): Promise<void> {
  entry.memberId.current = await storedMemberId();
  const result = await sendContestCheck(entry.memberId.current, entry.nId, entry.context);
  const outcome = checkOutcome(result);
  log(`ContestCheck: ${outcome}`);
  if (outcome !== 'entered') return;
  entry.store.dispatch({ type: 'entered', title: ALREADY_ENTERED });
  void showProfileUpdate(entry, 'entered');
}

async function sendEntry(entry: ContestEntry, form: HostedForm): Promise<void> {
  const { checkAnswer, textAnswer } = entry.store.get();
  const extra = entryExtraData({ checkAnswer, textAnswer, fields: form.builder.fieldTypes });
  // The check may have failed; the entry needs the member either way.
  if (entry.memberId.current === 0) entry.memberId.current = await storedMemberId();
  const result = await sendContestSignup(entry.memberId.current, entry.nId, extra, entry.context);
  if (result.status === 'OK') {
    entry.store.dispatch({ type: 'entered' });
    void showProfileUpdate(entry, 'entered');
  } else {
    showSnackBar(refusedEntryMessage(result));
  }
  entry.store.dispatch({ type: 'submitting', submitting: false });
}

/**
 * "Enter Now": with the profile step done, a valid form and the rules agreed to, sends the entry;
 * otherwise shows what is missing and scrolls to the first of it.
 */
export function enterContest(
  entry: ContestEntry,
  form: HostedForm,
  panelKey: ElementKey,
  scroll: ScrollController,
): void {
  const { submitting, profileDone, agreed } = entry.store.get();
  if (submitting) return;
  FieldType.resetErrorRecord();
  if (!profileDone) {
    FieldType.errorFound = true;
    FieldType.errorSlug = 'ProfileReview';
    FieldType.errorKey = panelKey;
  } else if (form.form.validate() && agreed) {
    form.form.save();
    entry.store.dispatch({ type: 'submitting', submitting: true });
    void sendEntry(entry, form);
  } else {
    form.setAutoValidate(true);
  }
  scrollToFirstInvalid(scroll);
}

export function approveProfile(entry: ContestEntry): void {
  log('API.track SUCCESSFUL_PROFILE_REVIEW');
  void API.track('SUCCESSFUL_PROFILE_REVIEW', entry.context, {
    details: String(entry.memberId.current),
  });
  void showProfileUpdate(entry, 'reviewed');
}

/** Opens the profile for an update and closes the step by how the member left it. */
export async function updateProfile(entry: ContestEntry): Promise<void> {
  await pushAndWaitForClose('/profile/update', { mode: 'update' });
  const user = await User.loadStored();
  void showProfileUpdate(entry, user?.ProfileUpdated === true ? 'updated' : 'canceled');
}

export function shareEntry(entry: ContestEntry, network: ShareNetwork): void {
  void socialShare(
    network,
    entry.contest,
    entry.texts,
    entry.memberId.current,
    entry.nId,
    entry.context,
  );
}
