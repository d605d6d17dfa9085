/*
 * Runs the service's command groups end to end: a test sends commands through the harness client,
 * then reads what was stored through the admin endpoints or through a later command. Every test
 * gets its own harness, so stored lists can be compared in full and sequences start from the
 * fixture's state. Within a test the order of calls matters, because earlier commands change what
 * later ones answer. Small helpers fill in the signed fields of the commands that are called
 * repeatedly.
 */
import { entriesPageUrl } from '../admin';
import type { TrackingRecord } from '../store/activity';
import { ANN, BO, CONTEST_ID, CONTEST_WITH_FORM_ID, EVENT_ID, NEWS_ID } from './fixtureEdition';
import { startHarness, type Harness } from './harness';

let h: Harness;
// Starting anew for each test, not once per file, keeps entries, interests and sessions from
// leaking into the exact comparisons below.
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.stop());

/**
 * Form fields travel as strings, while the fixture holds ids as numbers.
 */
const member = (nId: number) => String(nId);

describe('app and text', () => {
  it('registers with the settings and the position', async () => {
    const answer = await h.client.call('app', 'Register', [['nMemberId', '0']]);
    expect(answer.body).toEqual({
      status: 'OK',
      settingsMap: { APP_DISABLED: false, APP_MIN_BUILD: '100', 'enable-jobs': 1 },
      lat: 44.5,
      lon: -78.2,
    });
  });

  it('stores device reports and topic subscriptions with all their fields', async () => {
    // The report is JSON text inside one form field. It is expected back character for character,
    // not parsed and written again.
    const device = '{ "pushToken": "t1", "os": "Android" }';
    await h.client.call('app', 'DeviceInfo', [
      ['nMemberId', '57'],
      ['device', device],
    ]);
    await h.client.call('app', 'SubscribeToTopic', [
      ['token', 't1'],
      ['topic', 'vessicku-everyone'],
    ]);
    // The same token and topic are sent a second time on purpose; the list below must still hold a
    // single subscription.
    await h.client.call('app', 'SubscribeToTopic', [
      ['token', 't1'],
      ['topic', 'vessicku-everyone'],
    ]);
    expect(await h.admin('/admin/devices')).toEqual([
      expect.objectContaining({
        nMemberId: '57',
        device,
        fields: [
          ['nMemberId', '57'],
          ['device', device],
        ],
        dtCreated: expect.any(String),
        userAgent: 'VessickUQuillon/1.2.0 (Android)',
      }),
    ]);
    expect(await h.admin('/admin/subscriptions')).toEqual([
      expect.objectContaining({ token: 't1', topic: 'vessicku-everyone' }),
    ]);
  });

  it('sends texts, drop-downs and forms', async () => {
    const answer = await h.client.call('text', 'TextListAndDropdowns');
    expect(answer.body).toMatchObject({
      status: 'OK',
      texts: { 'All-footer': '&copy; Vessick' },
      dropdowns: { provinces: [{ key: 'ON', value: 'Ontario' }] },
      FormList: {
        status: 'OK',
        forms: expect.arrayContaining([expect.objectContaining({ nId: 5 })]),
      },
    });
  });
});

describe('contests', () => {
  // The two ids are signed; anything in extra, such as the answers to a contest form, follows the
  // hash and is unsigned.
  const contest = (cmd: string, nContestId: number, extra: [string, string][] = []) =>
    h.client.call(
      'contest',
      cmd,
      [
        ['nMemberId', member(ANN.nId)],
        ['nContestId', String(nContestId)],
      ],
      extra,
    );

  // Walks one member through the states of an entry: not entered, entered, bonus granted, bonus
  // refused. A bonus asked for before entering is turned away with NOT_ENTERED.
  it('takes one entry per member, then grants one bonus entry and names a second claim', async () => {
    expect((await contest('ContestCheck', CONTEST_ID)).body.status).toBe('OK');
    expect((await contest('ContestBonusEntry', CONTEST_ID)).body.status).toBe('NOT_ENTERED');
    expect((await contest('ContestSignup', CONTEST_ID, [['chkAnswer', '1']])).body.status).toBe(
      'OK',
    );
    expect((await contest('ContestCheck', CONTEST_ID)).body.status).toBe('ALREADY_ENTERED');
    expect((await contest('ContestSignup', CONTEST_ID)).body.status).toBe('ALREADY_ENTERED');
    expect((await contest('ContestBonusEntry', CONTEST_ID)).body.status).toBe('OK');
    // the request names no network: sharing again, anywhere, earns no second bonus entry
    expect((await contest('ContestBonusEntry', CONTEST_ID)).body.status).toBe(
      'BONUS_ALREADY_CLAIMED',
    );
    // One bonus was granted and two claims were counted, so the refused repeat counts as a claim
    // but the attempt before entering does not. The second ContestSignup carried no answers and
    // must not overwrite those of the first.
    expect(await h.admin('/admin/entries')).toEqual([
      expect.objectContaining({
        nMemberId: ANN.nId,
        nContestId: CONTEST_ID,
        answers: [['chkAnswer', '1']],
        bonusEntries: 1,
        bonusClaims: 2,
      }),
    ]);
  });

  // Storing the answers in a plain object would move the integer-like names to the front, giving
  // 3, 12, chkAnswer and so on. The names "12" and "3" are also out of numeric order, so sorting
  // would be noticed.
  it('keeps the answers in the order they arrived, number-like names too, and lists them on a page', async () => {
    const answers: [string, string][] = [
      ['chkAnswer', '1'],
      ['txtAnswer', 'Tom & Jerry <3'],
      ['12', 'twelve'],
      ['3', 'three'],
      ['sNote', 'last'],
    ];
    expect((await contest('ContestSignup', CONTEST_ID, answers)).body.status).toBe('OK');
    const [entry] = (await h.admin('/admin/entries')) as { answers: unknown }[];
    expect(entry.answers).toEqual(answers);

    // The page address is built with the admin token, so an ordinary fetch can open it.
    const page = entriesPageUrl(h.service.url, h.service.adminToken);
    const html = await (await fetch(page)).text();
    expect(html).toContain('<td>Ann Lee (');
    // Collects the text of the code element at the start of each list item, which is where the
    // page prints the answer names, in page order.
    const items = [...html.matchAll(/<li><code>([^<]*)<\/code>/g)].map((m) => m[1]);
    expect(items).toEqual(['chkAnswer', 'txtAnswer', '12', '3', 'sNote']);
    // Answers are member input, so the page has to escape the ampersand and the angle bracket.
    expect(html).toContain('Tom &amp; Jerry &lt;3');
  });

  it('checks the embedded form, the skill-testing answer in any letter case', async () => {
    const wrong = await contest('ContestSignup', CONTEST_WITH_FORM_ID, [['sSkill', 'eight']]);
    // The error is keyed by the field's slug, and the message carries a trailing space that the
    // fixture's "Wrong answer." does not have; the exact comparison includes it.
    expect(wrong.body).toEqual({ status: 'FORM_INCOMPLETE', sSkill: 'Wrong answer. ' });
    // An OK here also shows that the wrong attempt stored no entry, since that would have led to
    // ALREADY_ENTERED.
    const right = await contest('ContestSignup', CONTEST_WITH_FORM_ID, [['sSkill', 'SEVEN']]);
    expect(right.body.status).toBe('OK');
  });

  // ContestCheck asks whether this member has entered, so an unknown contest, even id 0, simply
  // yields OK. Signing up and claiming a bonus need the contest to exist. An unknown member is
  // refused even by the check.
  it('names an unknown contest and an unknown member, but finds no entry to a gone contest', async () => {
    expect((await contest('ContestCheck', 999)).body.status).toBe('OK');
    expect((await contest('ContestCheck', 0)).body.status).toBe('OK');
    expect((await contest('ContestSignup', 999)).body.status).toBe('NO_CONTEST_FOUND');
    expect((await contest('ContestBonusEntry', 999)).body.status).toBe('NO_CONTEST_FOUND');
    const stranger = await h.client.call('contest', 'ContestCheck', [
      ['nMemberId', '999'],
      ['nContestId', String(CONTEST_ID)],
    ]);
    expect(stranger.body.status).toBe('USER_NOT_FOUND');
  });
});

describe('events and news', () => {
  const interest = (nMemberId: number, nEventId: number) =>
    h.client.call('event', 'EventInterest', [
      ['nMemberId', member(nMemberId)],
      ['nEventId', String(nEventId)],
    ]);
  // Reads the events through main, because that is where a stored interest becomes visible to a
  // member.
  const events = async (nMemberId: number) => {
    const main = await h.client.call('main', '', [], [['nMemberId', member(nMemberId)]]);
    return (main.body.EventList as { events: { nId: number; hasInterest: unknown }[] }).events;
  };

  it('marks interest once, answers the repeat "IP_ADDRESS_FOUND", and shows it in main', async () => {
    expect((await interest(ANN.nId, EVENT_ID)).body.status).toBe('OK');
    expect((await interest(ANN.nId, EVENT_ID)).body.status).toBe('IP_ADDRESS_FOUND');
    expect((await interest(ANN.nId, 999)).body.status).toBe('NO_EVENT_FOUND');
    // hasInterest holds the member's own id, 57, and not a boolean; for Bo the same event stays
    // null, so the mark is worked out per member.
    expect(await events(ANN.nId)).toEqual([expect.objectContaining({ hasInterest: ANN.nId })]);
    expect(await events(BO.nId)).toEqual([expect.objectContaining({ hasInterest: null })]);
  });

  it('records a click on an external news item', async () => {
    // The command calls its field nEventId although it carries a news id; the stored record names
    // it nNewsId. The address in sData contains "?", "=" and "&", so it also tests that a value
    // survives form encoding.
    const click = (nEventId: number) =>
      h.client.call('news', 'NewsExternal', [
        ['nMemberId', member(ANN.nId)],
        ['nEventId', String(nEventId)],
        ['sData', 'https://example.org/a?b=1&c=2'],
      ]);
    expect((await click(NEWS_ID)).body.status).toBe('OK');
    expect((await click(999)).body.status).toBe('NO_NEWS_FOUND');
    // A single record is expected, so the click on the unknown item 999 left nothing behind.
    expect(await h.admin('/admin/news-clicks')).toEqual([
      expect.objectContaining({ nNewsId: NEWS_ID, sData: 'https://example.org/a?b=1&c=2' }),
    ]);
  });
});

describe('inbox and tracking', () => {
  const inboxRead = async (nMemberId: number) =>
    (await h.client.call('inbox', 'InboxRead', [['nMemberId', member(nMemberId)]])).body;

  // The answer joins the fixture's 9001 with what the tracking event reported. sDetails arrives as
  // the string "9002" and comes back as a number.
  it('learns read messages from the inbox view events', async () => {
    expect(await inboxRead(ANN.nId)).toEqual({ status: 'OK', inboxRead: [9001] });
    await h.client.track('INBOX_ITEM_VIEW', [
      ['nMemberId', '57'],
      ['sDetails', '9002'],
    ]);
    expect(await inboxRead(ANN.nId)).toEqual({ status: 'OK', inboxRead: [9001, 9002] });
  });

  it('stores "Latitude" and "Longitude" only when they are sent', async () => {
    await h.client.track('SHOW_CARD', [
      ['nMemberId', '57'],
      ['sDetails', ''],
    ]);
    await h.client.track('OFFER_DETAILS', [
      ['nMemberId', '57'],
      ['sDetails', '101'],
      ['Longitude', '-78.2'],
    ]);
    await h.client.track('SHOW_MAP', [
      ['nMemberId', '57'],
      ['sDetails', '101'],
      ['Latitude', '44.5'],
      ['Longitude', '-78.2'],
    ]);
    const stored = await h.admin<TrackingRecord[]>('/admin/tracking');
    // Destructuring yields undefined for a coordinate that was not stored, and toEqual treats an
    // undefined property like a missing one. The second event sends a longitude without a
    // latitude, so the two are kept independently.
    expect(
      stored.map(({ event, sDetails, Latitude, Longitude }) => ({
        event,
        sDetails,
        Latitude,
        Longitude,
      })),
    ).toEqual([
      { event: 'SHOW_CARD', sDetails: '' },
      { event: 'OFFER_DETAILS', sDetails: '101', Longitude: '-78.2' },
      { event: 'SHOW_MAP', sDetails: '101', Latitude: '44.5', Longitude: '-78.2' },
    ]);
    // Tracking keeps nMemberId as the string that was sent, unlike contest entries, where it is a
    // number.
    expect(stored[2]).toMatchObject({ nMemberId: '57', dtCreated: expect.any(String) });
    // The four submitted pairs are kept beside the named properties.
    expect(stored[2].fields).toHaveLength(4);
  });

  it('refuses an event the app never sends', async () => {
    // One letter more than the accepted SHOW_CARD, so names have to match exactly and not by
    // prefix.
    const answer = await h.client.track('SHOW_CARDS', [
      ['nMemberId', '57'],
      ['sDetails', ''],
    ]);
    expect([answer.status, answer.body.status]).toEqual([400, 'UNKNOWN_EVENT']);
    expect(await h.admin('/admin/tracking')).toEqual([]);
  });
});

describe('session cookie', () => {
  type Session = { sid: string; nMemberId: number | null };
  // Anchored at both ends, so an added, missing or reordered cookie attribute gives undefined
  // instead of an id, as does an absent header.
  const sid = (setCookie: string | null) =>
    /^sid=([0-9a-f]+); Path=\/; HttpOnly; SameSite=Lax$/.exec(setCookie ?? '')?.[1];

  it('is issued on the first answer, kept after, and remembers who signed in', async () => {
    const first = await h.client.call('app', 'Register', [['nMemberId', '0']]);
    const issued = sid(first.headers.get('set-cookie'));
    expect(issued).toBeDefined();
    await h.client.call('member', 'login', [
      ['sEmail', ANN.email],
      ['sPass', 'Secret-pass 1'],
    ]);
    // The client sends its cookie along, and the answer repeats the same id. One session for all
    // three calls shows that signing in attaches the member to the existing session and does not
    // open another.
    const again = await h.client.call('text', 'TextListAndDropdowns');
    expect(sid(again.headers.get('set-cookie'))).toBe(issued);
    expect(await h.admin<Session[]>('/admin/sessions')).toEqual([
      expect.objectContaining({ sid: issued, nMemberId: ANN.nId }),
    ]);
  });

  it('replaces a cookie it does not know', async () => {
    // The id has a form the pattern above accepts but was never issued; the service must hand out
    // one of its own and not adopt what the client sent.
    h.client.cookie = `sid=${'0'.repeat(48)}`;
    const answer = await h.client.call('app', 'Register', [['nMemberId', '0']]);
    expect(sid(answer.headers.get('set-cookie'))).not.toBe('0'.repeat(48));
  });
});
