import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FieldType } from '../../forms/fieldTypes';
import { DEMO_MEMBERS } from '../../../service/edition';
import { fieldCap } from '../../../service/limits';
import { adminFetch } from '../../../service/testClient';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { openedUrlsForTests } from '../../platform/testing';
import { ERROR_TITLE } from '../../toolkit/connectionDialog';
import { dialogStore } from '../../toolkit/dialogStore';
import { appNavigator } from '../../toolkit/navigation';
import { ENTRY_NOT_SENT } from '../contest/contestDetailsLogic';
import { stackRoutes } from './loginHarness';
import {
  enterNow,
  freshContestApp,
  openContest,
  press,
  rulesBox,
  snackTexts,
} from './contestHarness';

// The demo contests (service/edition/contests.ts) and what they show Ann, whose profile was last
// updated 200 days ago, and Sam (10 days ago).
const HOMECOMING = 301; // questions and a survey form (choice first), review after 180 days
const PHOTO = 302; // a form named by question numbers, review after 30 days
const SYMPHONY = 303; // no questions, no form, no review, no sharing
const GRAD_GEAR = 304; // a text question, review always
const BOOK_CLUB = 305; // Ann has entered it already

const service = standInForFile();

beforeEach(async () => {
  // Entries made by one test would turn the next visit into "Already Entered", so the data is
  // reset each time. The status is checked so that a failed reset shows up here and not as a
  // puzzling failure later.
  const reset = await adminFetch(service(), '/admin/reset', { method: 'POST' });
  expect(reset.status).toBe(200);
});

afterEach(() => jest.restoreAllMocks());

function start(member: keyof typeof DEMO_MEMBERS = 'ann') {
  const { forms, texts, settings, main } = service().edition;
  return freshContestApp(
    service().url,
    { contests: main.ContestList.contests, forms, texts, settings },
    member,
  );
}

/**
 * The space after the command makes the match end with the whole name, so a longer command with
 * the same beginning is not counted.
 */
const requested = (cmd: string) =>
  service().lines.filter((l) => l.includes(`contest/${cmd} `)).length;

/** Waits until the stand-in has answered the screen's entry check and profile pull. */
async function settled(): Promise<void> {
  // Both requests must be in the log before the pause starts. A logged line does not show that the
  // screen has handled the answer, so a further 50 ms inside act let the state updates land.
  await waitFor(() =>
    expect(service().lines.some((l) => l.includes('member/ProfilePull'))).toBe(true),
  );
  await waitFor(() => expect(requested('ContestCheck')).toBeGreaterThan(0));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('contest details over the stand-in', () => {
  // Runs after the outer beforeEach, so the reset request is no longer in the log when a test
  // counts lines.
  beforeEach(() => {
    service().lines.length = 0;
  });

  it('shows the placeholder for an unknown contest: no rules row, no button, the check still sent', async () => {
    start();
    openContest(999);
    expect(screen.getByText('Not Available')).toBeOnTheScreen();
    expect(
      screen.getByText('The CONTEST item you have tried to access is no longer available.'),
    ).toBeOnTheScreen();
    await settled();
    expect(screen.queryByRole('button', { name: 'Enter Now' })).toBeNull();
    expect(screen.queryByText('I agree to the contest rules and regulations')).toBeNull();
    // The check goes out even for a contest the app does not know, and settled() relies on that
    // here.
    expect(requested('ContestCheck')).toBe(1);
  });

  it('shows a contest entered earlier as "Already Entered" with sharing and no review panel', async () => {
    start();
    openContest(BOOK_CLUB);
    await waitFor(() => expect(screen.getByText('Already Entered')).toBeOnTheScreen());
    await settled();
    expect(
      screen.getByText(
        'Thanks for entering! Winners are drawn after the contest closes and contacted by e-mail.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share on Facebook' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share on Twitter' })).toBeOnTheScreen();
    // Due after 90 days and Ann's is 200 days old, but she has entered.
    expect(screen.queryByText('Is your profile up to date?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enter Now' })).toBeNull();
  });

  it('shows the rules under their title once, though the text opens with the same heading', async () => {
    start();
    openContest(SYMPHONY);
    await settled();
    fireEvent.press(
      screen.getByRole('button', { name: 'I agree to the contest rules and regulations' }),
    );
    await waitFor(() => expect(dialogStore.dialogs).toHaveLength(1));
    expect(await screen.findByText(/^Open to members of/)).toBeOnTheScreen();
    // The pattern is anchored and ignores case, so it finds any element whose whole text is the
    // heading. Just one may remain: the title, without the copy that opens the rules text.
    expect(screen.getAllByText(/^Rules and Regulations$/i)).toHaveLength(1);
  });

  it('keeps the entry form when the check fails, and meets a failed entry with its own message', async () => {
    // Two different failures follow each other: the check is answered with an error, and later the
    // entry gets no answer at all. A failed check must not be taken for "already entered", so the
    // form stays usable.
    service().faults.set({ http500: ['contest/ContestCheck'] });
    start();
    openContest(SYMPHONY);
    await settled();
    expect(screen.queryByText('Already Entered')).toBeNull();
    expect(enterNow()).toBeOnTheScreen();

    service().faults.set({ drop: ['contest/ContestSignup'] });
    fireEvent.press(rulesBox());
    fireEvent.press(enterNow());
    await waitFor(() => expect(snackTexts()).toEqual([ENTRY_NOT_SENT]));
    expect(screen.queryByText('Entry Received')).toBeNull();
    // The tick survives the failed entry, so the member can simply press again.
    expect(rulesBox().props.accessibilityState.checked).toBe(true);
  });

  it('meets a check and a profile pull that reach no service with one dialog, gone with the contest', async () => {
    service().faults.set({ drop: ['contest/ContestCheck', 'member/ProfilePull'] });
    const log = start();
    openContest(SYMPHONY);
    const logged = (line: string) => log.mock.calls.some((args) => args.join(' ') === line);
    // This console line is written when a second failure finds the dialog already open. Waiting
    // for it makes sure that both requests have failed before the dialogs are counted.
    await waitFor(() => expect(logged('Dialog not repeated: connection is open')).toBe(true));
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual([ERROR_TITLE]);
    expect(enterNow()).toBeOnTheScreen();

    act(() => {
      appNavigator.pop();
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['/home']));
    // The dialog belongs to the contest screen and must not stay behind over "/home".
    expect(dialogStore.dialogs).toEqual([]);
  });

  it('scrolls to the profile panel instead of validating while the review is pending', async () => {
    start();
    // Ann's profile is 200 days old and this contest asks for a review after 180, so the panel is
    // due.
    openContest(HOMECOMING);
    await waitFor(() => expect(screen.getByText('Is your profile up to date?')).toBeOnTheScreen());
    expect(screen.getByText('First Name: Ann')).toBeOnTheScreen();
    expect(screen.getByText('Postal Code: K0Q 2B4')).toBeOnTheScreen();
    expect(screen.getByText('Phone: 705-555-0142')).toBeOnTheScreen();
    fireEvent.press(rulesBox());
    fireEvent.press(enterNow());
    // The pending review is recorded in the same static slots as an invalid field, under a name of
    // its own, and the key marks the place to scroll to.
    expect(FieldType.errorSlug).toBe('ProfileReview');
    expect(FieldType.errorKey).not.toBeNull();
    // No field was validated: no message under the required choice.
    expect(screen.queryByText('Please choose one.')).toBeNull();
    // Leaves time for a wrongly sent entry to reach the log; a count of 0 right after the press
    // would prove little.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(requested('ContestSignup')).toBe(0);
  });

  it('approves the profile, then shows the rules error when the box is unticked, and enters once ticked', async () => {
    start();
    openContest(SYMPHONY);
    await settled();
    fireEvent.press(enterNow());
    expect(screen.getByText('Please agree to the rules to enter.')).toBeOnTheScreen();
    // The missing tick has its own message and is not recorded as a field error.
    expect(FieldType.errorFound).toBe(false);

    fireEvent.press(rulesBox());
    expect(screen.queryByText('Please agree to the rules to enter.')).toBeNull();
    fireEvent.press(enterNow());
    // A second tap while the entry is on its way is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Enter Now' }));
    await waitFor(() => expect(screen.getByText('Entry Received')).toBeOnTheScreen());
    // Two presses, one request: the second tap came before the first entry was answered.
    expect(requested('ContestSignup')).toBe(1);
    expect(screen.queryByRole('button', { name: 'Enter Now' })).toBeNull();
    // This contest does not offer sharing.
    expect(screen.queryByRole('button', { name: 'Share on Facebook' })).toBeNull();
    expect(service().store.engagement.hasEntered(DEMO_MEMBERS.ann.nId, SYMPHONY)).toBe(true);
  });

  // Sam's profile is 10 days old, well within the 180, so no review stands in the way and the
  // press goes straight to validation.
  it('records the first invalid field of the embedded form, a choice that can be scrolled to', async () => {
    start('sam');
    openContest(HOMECOMING);
    await settled();
    expect(screen.queryByText('Is your profile up to date?')).toBeNull();
    fireEvent.press(rulesBox());
    fireEvent.press(enterNow());
    // Two fields are invalid and both show their message, so validation goes on past the first
    // failure, yet the slug keeps naming the first.
    expect(FieldType.errorSlug).toBe('sHeardFrom');
    expect(FieldType.errorKey).not.toBeNull();
    expect(screen.getByText('Please choose one.')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid date of birth.')).toBeOnTheScreen();
    expect(requested('ContestSignup')).toBe(0);
  });

  it('sends the answers and the number-named form, and shows "Entry Received" with sharing', async () => {
    start('sam');
    openContest(PHOTO);
    await settled();
    fireEvent.changeText(screen.getByLabelText('Title of your photo'), 'Old Quad at dawn');
    fireEvent.changeText(
      screen.getByLabelText('Where should we send the upload link?'),
      'sam@example.org',
    );
    fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'I took this photo and the association may publish it with my name.',
      }),
    );
    fireEvent.press(rulesBox());
    fireEvent.press(enterNow());
    await waitFor(() => expect(screen.getByText('Entry Received')).toBeOnTheScreen());
    // Looked up by member and contest together, so that an entry of someone else or for another
    // contest is not picked by mistake.
    const entry = service()
      .store.engagement.entries()
      .find((e) => e.nMemberId === DEMO_MEMBERS.sam.nId && e.nContestId === PHOTO);
    // Answers travel as pairs in the order of the form. An object would not keep that order, since
    // JavaScript lists keys that look like whole numbers first and ascending: 3, 7, 12. A field
    // left empty is still sent, as '', and a ticked box as "yes".
    expect(entry?.answers).toEqual([
      ['12', 'Old Quad at dawn'],
      ['3', 'sam@example.org'],
      ['sDaytimePhone', ''],
      ['7', 'yes'],
    ]);
    expect(screen.getByRole('button', { name: 'Share on Twitter' })).toBeOnTheScreen();
  });

  it('takes a text answer up to what the service holds in a field, so a long one is not refused', async () => {
    start('sam');
    openContest(GRAD_GEAR);
    await waitFor(() => expect(screen.getByText('Is your profile up to date?')).toBeOnTheScreen());
    // This contest asks for a review however recent the profile is, so even Sam has to approve his
    // before he can enter.
    press('Looks Good');
    const question = screen.getByLabelText('What is your hoodie size?');
    // The box takes its limit from the same cap the service applies. Setting the text through
    // fireEvent bypasses maxLength, so the 3 + 600 × 17 = 10,203 characters below reach the
    // screen's own handling.
    expect(question.props.maxLength).toBe(fieldCap('txtAnswer'));
    // Pasted past the box's limit.
    fireEvent.changeText(question, `XL ${'and a long story '.repeat(600)}`);
    fireEvent.press(rulesBox());
    fireEvent.press(enterNow());

    await waitFor(() => expect(screen.getByText('Entry Received')).toBeOnTheScreen());
    const entry = service()
      .store.engagement.entries()
      .find((e) => e.nMemberId === DEMO_MEMBERS.sam.nId && e.nContestId === GRAD_GEAR);
    const answer = entry?.answers.find(([key]) => key === 'txtAnswer')?.[1] ?? '';
    // The last three checks together show that the answer was cut near the cap: it keeps its
    // beginning, does not exceed the cap and is less than 20 characters short of it.
    expect(answer.startsWith('XL and a long story')).toBe(true);
    expect(answer.length).toBeLessThanOrEqual(fieldCap('txtAnswer'));
    expect(answer.length).toBeGreaterThan(fieldCap('txtAnswer') - 20);
  });

  it('shows a refused entry in a snack bar and keeps the answers', async () => {
    start();
    openContest(SYMPHONY);
    await settled();
    // Entered meanwhile on another phone.
    service().store.engagement.enter(DEMO_MEMBERS.ann.nId, SYMPHONY, []);
    // The entry was put into the store after settled(), so the screen still believes that Ann has
    // not entered and offers the button.
    fireEvent.press(rulesBox());
    fireEvent.press(enterNow());
    await waitFor(() => expect(snackTexts()).toEqual(['You have already entered this contest.']));
    expect(screen.queryByText('Entry Received')).toBeNull();
    expect(rulesBox().props.accessibilityState.checked).toBe(true);
    expect(enterNow()).toBeOnTheScreen();
  });

  it('claims the bonus entry, thanks and opens the share page; a second claim shows the status', async () => {
    start();
    openContest(BOOK_CLUB);
    await waitFor(() => expect(screen.getByText('Already Entered')).toBeOnTheScreen());
    press('Share on Facebook');
    await waitFor(() => expect(openedUrlsForTests()).toHaveLength(1));
    expect(snackTexts()).toEqual(['Bonus entry added. Thanks for sharing!']);
    expect(openedUrlsForTests()[0]).toBe(
      `https://www.facebook.com/sharer/sharer.php?u=${service().url}/contests/book-club-bundle`,
    );

    press('Share on Twitter');
    // The list holds only the new text, so the second message has taken the place of the first.
    await waitFor(() =>
      expect(snackTexts()).toEqual([
        'You already have your bonus entry for this contest. Thanks for sharing!',
      ]),
    );
    // Still the one page from the first claim: a refused bonus opens no share page.
    expect(openedUrlsForTests()).toHaveLength(1);
  });

  it('tracks the visit and the approval, and lets the member enter after approving', async () => {
    start();
    openContest(PHOTO);
    await waitFor(() => expect(screen.getByText('Is your profile up to date?')).toBeOnTheScreen());
    press('Looks Good');
    await waitFor(() =>
      expect(screen.getByText('Thanks for reviewing your profile!')).toBeOnTheScreen(),
    );
    const events = service()
      .store.activity.tracking(0)
      .map((t) => [t.event, t.sDetails]);
    // Other events may be tracked as well, so only these two are required. Ids are kept as text in
    // sDetails, hence String().
    expect(events).toEqual(
      expect.arrayContaining([
        ['CONTEST_DETAILS', String(PHOTO)],
        ['SUCCESSFUL_PROFILE_REVIEW', String(DEMO_MEMBERS.ann.nId)],
      ]),
    );
    fireEvent.press(rulesBox());
    fireEvent.press(enterNow());
    // Now the form is validated: its first field is the first invalid one.
    expect(FieldType.errorSlug).toBe('12');
    expect(screen.getByText('Title of your photo is required.')).toBeOnTheScreen();
  });

  it('opens the profile in mode "update" and reacts to its return, saved or not', async () => {
    start();
    openContest(HOMECOMING);
    await waitFor(() => expect(screen.getByText('Is your profile up to date?')).toBeOnTheScreen());
    press('Update');
    await waitFor(() =>
      expect(stackRoutes()).toEqual(['/home', 'ContestDetailsScreen', '/profile/update']),
    );
    // Back without saving: the review is asked for again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen());
    // Waits until the profile has filled the form, so that leaving or saving happens with the
    // member's data loaded.
    await waitFor(() => expect(screen.getByLabelText('First Name').props.value).toBe('Ann'));
    act(() => {
      appNavigator.pop();
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['/home', 'ContestDetailsScreen']));
    // Coming back without saving does not count as a review, so the panel still stands and
    // "Update" can be pressed again.
    await waitFor(() => expect(screen.getByText('Is your profile up to date?')).toBeOnTheScreen());

    press('Update');
    await waitFor(() => expect(screen.getByLabelText('First Name').props.value).toBe('Ann'));
    // Saving closes the profile by itself: no pop is called here, and the stack ends at the
    // contest.
    press('Continue');
    await waitFor(() =>
      expect(screen.getByText('Thanks for updating your profile!')).toBeOnTheScreen(),
    );
    expect(stackRoutes()).toEqual(['/home', 'ContestDetailsScreen']);
    expect(dialogStore.dialogs).toEqual([]);
  });
});
