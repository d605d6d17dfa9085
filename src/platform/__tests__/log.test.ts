import { log, logMask, type LogField } from '..';
import { readLogForTests, resetPlatformForTests } from '../testing';

afterEach(() => {
  resetPlatformForTests();
  jest.restoreAllMocks();
});

describe('a line', () => {
  it('goes to the console as it is, where a spy sees it', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('Cache file unreadable: perks: gone');
    expect(spy.mock.calls).toEqual([['Cache file unreadable: perks: gone']]);
  });

  it('reaches a reader from the moment it starts until the reset', () => {
    log('before');
    const lines = readLogForTests();
    log('one');
    log('two');
    resetPlatformForTests();
    log('after');
    expect(lines).toEqual(['one', 'two']);
  });
});

describe('the mask', () => {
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
  ])('hides %s in request fields, every name kept in its place', (_what, fields, values) => {
    const masked = logMask.fields(fields);
    expect(masked.map(([key]) => key)).toEqual(fields.map(([key]) => key));
    expect(masked.map(([, value]) => value)).toEqual(values);
  });

  it.each([
    ['every occurrence of the secret', 'token=abc;again=abc', 'abc', 'token=***;again=***'],
    ['nothing when the secret is empty', 'token=;model=x', '', 'token=;model=x'],
  ])('hides %s in a text', (_what, text, secret, shown) => {
    expect(logMask.secret(text, secret)).toBe(shown);
  });

  it.each([
    ['https://alumni.example/perk/12?sEmail=ann%40example.org', 'https://alumni.example/perk/12'],
    ['myapp://story/3#top', 'myapp://story/3'],
    ['https://alumni.example/news/4', 'https://alumni.example/news/4'],
  ])('shows %s as %s', (address, shown) => {
    expect(logMask.link(address)).toBe(shown);
  });
});
