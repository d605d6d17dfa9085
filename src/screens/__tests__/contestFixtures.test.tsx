// The contest screen against a server that records what it is sent and answers as told, with
// small fixture contests: the exact extra data of an entry and the exact share links.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  fieldOf,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../class/__tests__/support/recordingServer';
import { FocusNode } from '../../forms/focusNode';
import { openedUrlsForTests } from '../../platform/testing';
import {
  enterNow,
  freshContestApp,
  openContest,
  press,
  rulesBox,
  snackTexts,
} from './contestHarness';

const text = (sSlug: string, sLabel: string) => ({ sFieldType: 'TextOneLine', sSlug, sLabel });

const FORMS = [
  {
    nId: 40,
    sSlug: 'fixture-entry',
    // Number-like names and one name used twice: the later value wins, in the first one's place.
    fields: [
      text('12', 'Twelve'),
      text('sB', 'Bee'),
      text('12', 'Twelve again'),
      text('3', 'Three'),
    ],
  },
];

/**
 * The first contest embeds the form above through id 40. Contests 1 and 3 carry the share switch
 * as the string '1', contest 2 as a number, which the share button test relies on. Profile option
 * 1 calls for no review at any age tried in contestProfileReview.test.ts, so no review panel comes
 * between the check and the entry form.
 */
const CONTESTS = [
  {
    nId: 1,
    sTitle: 'Fixture contest',
    txtQuestion: 'Your guess?',
    chkQuestion: 'Keep me posted',
    nEmbeddedFormId: 40,
    nProfileUpdateOption: 1,
    blShowShareIcons: '1',
    sSlug: 'win a trip & more',
  },
  { nId: 2, sTitle: 'Shared as a number', blShowShareIcons: 1, nProfileUpdateOption: 1 },
  {
    nId: 3,
    sTitle: 'Thanks left empty',
    blShowShareIcons: '1',
    sSlug: 'quiet',
    nProfileUpdateOption: 1,
  },
];

const TEXTS = {
  'Contest-agree-rules': 'I agree',
  'Contest-agree-rules-err': 'Please agree.',
  'Contest-share-description': 'Thanks for entering!',
  'Contest-share-app-thanks': 'Bonus entry added.',
  'Contest-share-twitter': 'I entered a contest!',
};

let server: RecordingServer;
let answers: Record<string, string>;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // One server lives for the whole file, so its record is emptied in place before each test;
  // otherwise the counts and first entries read through `sent` would include requests of earlier
  // tests.
  server.requests.length = 0;
  answers = {
    ContestCheck: '{"status":"OK"}',
    ProfilePull: '{"status":"OK","UserData":{}}',
    ContestSignup: '{"status":"OK"}',
    ContestBonusEntry: '{"status":"OK"}',
  };
  // The body is looked up when a request arrives, so a test can replace one entry of `answers`
  // before it opens the screen. A command without an entry gets a plain OK.
  const byCommand = (request: RecordedRequest) => ({
    body: answers[fieldOf(request, 'cmd') ?? ''] ?? '{"status":"OK"}',
  });
  // Both paths share one reply function because the answer depends on the "cmd" field, not on the
  // path.
  for (const path of ['/api/1.0/contest.php', '/api/1.0/member.php']) server.reply(path, byCommand);
});

afterEach(() => jest.restoreAllMocks());

function start(texts: Record<string, string> = TEXTS) {
  freshContestApp(server.url, { contests: CONTESTS, forms: FORMS, texts, settings: {} });
}

/** Until the check and the profile pull have been answered and drawn. */
async function settled(): Promise<void> {
  // A recorded request proves only that it reached the server, not that the screen has handled the
  // answer. The short pause inside `act` gives both answers time to arrive and lets React apply
  // the state updates they cause.
  await waitFor(() => expect(sent('ProfilePull')).toHaveLength(1));
  await waitFor(() => expect(sent('ContestCheck')).toHaveLength(1));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

const sent = (cmd: string) => server.requests.filter((r) => fieldOf(r, 'cmd') === cmd);

describe('a fixture contest', () => {
  it('sends the answers and the form values in order, a repeated slug in its first place', async () => {
    start();
    openContest(1);
    await settled();
    // The spaces around the guess are there to be trimmed: the body checked below carries
    // txtAnswer=42.
    fireEvent.changeText(screen.getByLabelText('Your guess?'), '  42 ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Keep me posted' }));
    fireEvent.changeText(screen.getByLabelText('Twelve'), 'first');
    fireEvent.changeText(screen.getByLabelText('Bee'), 'b');
    fireEvent.changeText(screen.getByLabelText('Twelve again'), 'second');
    fireEvent.changeText(screen.getByLabelText('Three'), 'c & d');
    fireEvent.press(rulesBox('I agree'));
    fireEvent.press(enterNow());

    await waitFor(() => expect(screen.getByText('Entry Received')).toBeOnTheScreen());
    const [entry] = sent('ContestSignup');
    const names = entry.fields.map(([name]) => name);
    // A plain object would list whole-number keys first and in ascending order, giving 3, 12, sB.
    // The expected order 12, sB, 3 is that of the form, so the values have to be kept in something
    // that preserves insertion order for such names.
    expect(names).toEqual([
      'nMemberId',
      'nContestId',
      'hash',
      'chkAnswer',
      'txtAnswer',
      '12',
      'sB',
      '3',
      'key',
      'cmd',
    ]);
    // 'second' replaces 'first' but stays in the place of the first "12". Values are form-encoded:
    // in 'c & d' the spaces become "+" and the ampersand "%26", so it cannot be taken for a field
    // separator.
    expect(entry.body).toContain(
      '&chkAnswer=1&txtAnswer=42&12=second&sB=b&3=c+%26+d&key=rox_vjl_w9&cmd=ContestSignup',
    );
    expect(screen.getByText('Thanks for entering!')).toBeOnTheScreen();
  });

  it('chains the focus through the form and leaves the last key as "next"', async () => {
    start();
    openContest(1);
    await settled();
    const boxes = ['Twelve', 'Bee', 'Twelve again', 'Three'].map((label) =>
      screen.getByLabelText(label),
    );
    // The last box shows "next" as well, although no further box follows it.
    expect(boxes.map((b) => b.props.returnKeyType)).toEqual(['next', 'next', 'next', 'next']);
    // "next" moves to the following box (a node with a box attached), a different one each time.
    fireEvent(boxes[0], 'submitEditing');
    expect(FocusNode.primaryFocus?.isAttached).toBe(true);
    const afterFirst = FocusNode.primaryFocus;
    fireEvent(boxes[1], 'submitEditing');
    // Comparing the two focus nodes by identity shows that the focus moved on; a check of
    // `isAttached` alone would also pass if it had stayed on the same box.
    expect(FocusNode.primaryFocus).not.toBe(afterFirst);
    expect(FocusNode.primaryFocus?.isAttached).toBe(true);
    // The last box moves the focus to a node of its own: no field, so the keyboard closes.
    fireEvent(boxes[3], 'submitEditing');
    expect(FocusNode.primaryFocus?.isAttached).toBe(false);
  });

  // The two contest answers are dropped when they hold nothing, but the form fields are sent even
  // though none was touched, so 12, sB and 3 still appear among the names.
  it('leaves out "chkAnswer" when unticked and "txtAnswer" when empty', async () => {
    start();
    openContest(1);
    await settled();
    fireEvent.press(rulesBox('I agree'));
    fireEvent.press(enterNow());
    await waitFor(() => expect(sent('ContestSignup')).toHaveLength(1));
    const names = sent('ContestSignup')[0].fields.map(([name]) => name);
    expect(names).toEqual(['nMemberId', 'nContestId', 'hash', '12', 'sB', '3', 'key', 'cmd']);
  });

  it('opens both share pages exactly as built for a public address with spaces and "&"', async () => {
    answers.ContestCheck = '{"status":"ALREADY_ENTERED"}';
    start();
    openContest(1);
    await waitFor(() => expect(screen.getByText('Already Entered')).toBeOnTheScreen());
    press('Share on Facebook');
    // Waiting for the first page before pressing the second button fixes the order of the opened
    // addresses, which are taken apart by position below.
    await waitFor(() => expect(openedUrlsForTests()).toHaveLength(1));
    press('Share on Twitter');
    await waitFor(() => expect(openedUrlsForTests()).toHaveLength(2));
    // The Facebook link carries this address as it stands, with its spaces and ampersand
    // unescaped.
    const address = `${server.url}/contests/win a trip & more`;
    const [facebook, tweet] = openedUrlsForTests();
    expect(facebook).toBe(`https://www.facebook.com/sharer/sharer.php?u=${address}`);
    // No raw "&", "#" or "+" may occur after "text=", so the entire message is one parameter and
    // nothing of it is cut off or read as a space.
    expect(tweet).toMatch(/^https:\/\/twitter\.com\/intent\/tweet\?text=[^&#+]*$/);
    // The address is escaped before it joins the message, and the message is escaped again for the
    // link. Reading the parameter undoes just the outer step: "%2520" in the link comes back as
    // "%20", and "%26" as "&".
    expect(new URL(tweet).searchParams.get('text')).toBe(
      `I entered a contest!  ${server.url}/contests/win%20a%20trip%20&%20more`,
    );
    // Two shares leave a single thanks text in the snack list, while a bonus entry request goes
    // out for each of them.
    expect(snackTexts()).toEqual(['Bonus entry added.']);
    // Only the first two fields are compared: the member and the contest that the bonus entry is
    // for.
    expect(sent('ContestBonusEntry').map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ['nMemberId', '57'],
        ['nContestId', '1'],
      ],
      [
        ['nMemberId', '57'],
        ['nContestId', '1'],
      ],
    ]);
  });

  it('shows no share buttons when the switch is the number 1', async () => {
    answers.ContestCheck = '{"status":"ALREADY_ENTERED"}';
    start();
    openContest(2);
    await waitFor(() => expect(screen.getByText('Already Entered')).toBeOnTheScreen());
    // The wait above matters here: before the entered view is drawn the buttons would be missing
    // in any case, and their absence would prove nothing.
    expect(screen.queryByRole('button', { name: 'Share on Facebook' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share on Twitter' })).toBeNull();
  });

  it('opens the share page without a snack bar when the thanks text is empty', async () => {
    answers.ContestCheck = '{"status":"ALREADY_ENTERED"}';
    start({ ...TEXTS, 'Contest-share-app-thanks': '' });
    openContest(3);
    await waitFor(() => expect(screen.getByText('Already Entered')).toBeOnTheScreen());
    press('Share on Facebook');
    await waitFor(() => expect(openedUrlsForTests()).toHaveLength(1));
    expect(openedUrlsForTests()[0]).toBe(
      `https://www.facebook.com/sharer/sharer.php?u=${server.url}/contests/quiet`,
    );
    // By now the share page has been opened, so the accepted bonus entry has been handled and an
    // empty thanks text has added no blank snack bar.
    expect(snackTexts()).toEqual([]);
  });

  it('shows a refused bonus entry and opens nothing', async () => {
    answers.ContestCheck = '{"status":"ALREADY_ENTERED"}';
    answers.ContestBonusEntry = '{"status":"BONUS_CLOSED"}';
    start();
    openContest(3);
    await waitFor(() => expect(screen.getByText('Already Entered')).toBeOnTheScreen());
    press('Share on Twitter');
    // The refused status itself is the text shown to the member. Once it appears the answer has
    // been dealt with, so the empty list of opened addresses means that the page depends on an
    // accepted bonus entry.
    await waitFor(() => expect(snackTexts()).toEqual(['BONUS_CLOSED']));
    expect(openedUrlsForTests()).toEqual([]);
  });

  it('keeps the form when the check answers without a status', async () => {
    // The answer is valid JSON but says nothing about an entry, which must not be read as already
    // entered.
    answers.ContestCheck = '{}';
    start();
    openContest(1);
    await waitFor(() => expect(sent('ContestCheck')).toHaveLength(1));
    await waitFor(() => expect(sent('ProfilePull')).toHaveLength(1));
    expect(screen.queryByText('Already Entered')).toBeNull();
    expect(enterNow()).toBeOnTheScreen();
  });
});
