/*
 * Pins what may appear in the log. maskedFields hides values in a request's list of name and value
 * pairs, maskedJson does the same at any depth of an answer, and logMemberData writes its line
 * only in a development build. Names and structure stay visible, so a log can still be followed.
 */
import { logMemberData, maskedFields, maskedJson } from '../log';
import { setDevelopmentBuildForTests } from '../../platform/testing';

afterEach(() => {
  // The last group switches this setting off, and it would otherwise stay off for later tests.
  setDevelopmentBuildForTests(true);
  jest.restoreAllMocks();
});

describe('a logged request', () => {
  // Form answers arrive under names that say nothing of their content, such as "3" or "txtAnswer",
  // so they are masked too; the member id, key and cmd stay readable. In the first row the email
  // is also left as it is.
  it.each([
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
  ] as [string, [string, string][], string[]][])(
    'masks %s, every name kept in its place',
    (_what, fields, values) => {
      const masked = maskedFields(fields);
      // Fields are pairs, not an object, so their order can be compared as well.
      expect(masked.map(([k]) => k)).toEqual(fields.map(([k]) => k));
      expect(masked.map(([, v]) => v)).toEqual(values);
    },
  );
});

describe('a logged answer', () => {
  it('masks personal fields wherever they sit, keeping its shape', () => {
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
    // Parsed back so that spacing in the text does not matter. The empty sAddress2 stays empty,
    // which shows in the log that nothing was filled in.
    expect(JSON.parse(maskedJson(answer))).toEqual({
      status: 'OK',
      UserData: { sFName: 'Maya', sAddress1: '***', sPhone: '***', dtDOB: '***', sAddress2: '' },
      list: [{ sPostal: '***' }],
    });
  });
});

describe('a line of member data', () => {
  it.each([
    [true, ['Set User 57']],
    [false, []],
  ])('in a development build (%s) is written: %j', (development, written) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Set before the call, since the build kind decides whether the line is written.
    setDevelopmentBuildForTests(development);
    logMemberData('Set User 57');
    expect(log.mock.calls.map((args) => args.join(' '))).toEqual(written);
  });
});
