/*
 * Covers the log in two parts: where a line goes, and what the mask hides before a text is logged.
 * Lines are observed through a spy on the console or through the test reader, and the reset after
 * each test ends the reader and the chosen build kind. The mask tests call `logMask` directly and
 * compare its results without logging anything.
 */
import { log, logMask, logMemberData, type LogField } from '..';
import { readLogForTests, resetPlatformForTests, setDevelopmentBuildForTests } from '../testing';

afterEach(() => {
  resetPlatformForTests();
  jest.restoreAllMocks();
});

describe('a line', () => {
  it('goes to the console as it is, where a spy sees it', () => {
    // The empty implementation keeps the line out of the test output while still recording it.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('Cache file unreadable: perks: gone');
    expect(spy.mock.calls).toEqual([['Cache file unreadable: perks: gone']]);
  });

  it('reaches a reader from the moment it starts until the reset', () => {
    log('before');
    // The reader returns a live array: lines logged later appear in it, those logged earlier do
    // not, and the reset detaches it, so `after` is missing.
    const lines = readLogForTests();
    log('one');
    log('two');
    resetPlatformForTests();
    log('after');
    expect(lines).toEqual(['one', 'two']);
  });
});

describe('a line of member data', () => {
  // Member data is dropped entirely outside a development build, not masked.
  it.each([
    [true, ['Set User 57']],
    [false, []],
  ])('in a development build (%s) is written: %j', (development, written) => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    setDevelopmentBuildForTests(development);
    logMemberData('Set User 57');
    expect(spy.mock.calls.map((args) => args.join(' '))).toEqual(written);
  });
});

describe('the mask', () => {
  // Each row gives the fields and the values expected after masking, in the same order. Names
  // match exactly, so `sPasswordHint` stays readable although it starts like `sPassword`. The
  // other fields of a request matter too: `sPwd` keeps its value beside its confirmation alone,
  // and `txtAnswer` is hidden in a request that also carries a `hash` and a `nMemberId`.
  it.each<[string, LogField[], string[]]>([
    [
      'the passwords the account screens send',
      [
        ['sEmail', 'ann@example.org'],
        ['sPass', 'hunter2'],
        ['sPassword', 'n3w'],
        ['sPasswordVer', 'n3w'],
        ['cmd', 'login'],
      ],
      ['ann@example.org', '***', '***', '***', 'login'],
    ],
    [
      "a form password's confirmation",
      [
        ['sPwd', 'x'],
        ['sPwd_FormBuilderVerify', 'x'],
      ],
      ['x', '***'],
    ],
    ['nothing else', [['sPasswordHint', 'a pet']], ['a pet']],
    [
      'the hash',
      [
        ['sEmail', 'a@b.ca'],
        ['sPass', 'p'],
        ['hash', 'f'.repeat(64)],
        ['key', 'k'],
        ['cmd', 'login'],
      ],
      ['a@b.ca', '***', '***', 'k', 'login'],
    ],
    [
      'address, phone, postal code and date of birth',
      [
        ['sFName', 'Ann'],
        ['sAddress1', '1 Elm'],
        ['sCity', 'Vessick'],
        ['sPostal', 'K0Q'],
        ['sPhone', '705'],
        ['dtDOB', '1990-04-17'],
        ['hash', 'h'],
      ],
      ['Ann', '***', '***', '***', '***', '***', '***'],
    ],
    [
      'a form answer under any name, but the member id',
      [
        ['hash', 'h'],
        ['3', 'ann@example.org'],
        ['nMemberId', '57'],
        ['txtAnswer', 'Blue'],
        ['key', 'k'],
        ['cmd', 'ContestSignup'],
      ],
      ['***', '***', '57', '***', 'k', 'ContestSignup'],
    ],
    [
      'a confirmation',
      [
        ['sPwd_FormBuilderVerify', 'x'],
        ['hash', 'h'],
      ],
      ['***', '***'],
    ],
  ])('hides %s in request fields, every name kept in its place', (_what, fields, values) => {
    const masked = logMask.fields(fields);
    // Names and order must survive, so a logged request can still be compared with the one sent.
    expect(masked.map(([key]) => key)).toEqual(fields.map(([key]) => key));
    expect(masked.map(([, value]) => value)).toEqual(values);
  });

  it('hides personal fields wherever they sit in an answer, keeping its shape', () => {
    const answer = {
      status: 'OK',
      UserData: {
        sFName: 'Maya',
        sAddress1: '15 Birchwood',
        sPhone: '7055550177',
        dtDOB: '1988-03-12',
        sAddress2: '',
      },
      list: [{ sPostal: 'K0Q 4D2' }],
    };
    // Masking reaches into nested objects and arrays. The empty `sAddress2` stays empty, so the
    // log still shows that no value was there, and `sFName` is left readable.
    expect(JSON.parse(logMask.json(answer))).toEqual({
      status: 'OK',
      UserData: { sFName: 'Maya', sAddress1: '***', sPhone: '***', dtDOB: '***', sAddress2: '' },
      list: [{ sPostal: '***' }],
    });
  });

  // The empty secret is a case of its own because an empty text matches at each position, and
  // replacing it would scatter stars through the line.
  it.each([
    ['every occurrence of the secret', 'token=abc;again=abc', 'abc', 'token=***;again=***'],
    ['nothing when the secret is empty', 'token=;model=x', '', 'token=;model=x'],
  ])('hides %s in a text', (_what, text, secret, shown) => {
    expect(logMask.secret(text, secret)).toBe(shown);
  });

  // The query and the fragment are cut off, as they can carry personal data such as the email in
  // the first row; the path stays, so the log still tells which page was opened.
  it.each([
    ['https://alumni.example/perk/12?sEmail=ann%40example.org', 'https://alumni.example/perk/12'],
    ['myapp://story/3#top', 'myapp://story/3'],
    ['https://alumni.example/news/4', 'https://alumni.example/news/4'],
  ])('shows %s as %s', (address, shown) => {
    expect(logMask.link(address)).toBe(shown);
  });
});
