/*
 * Checks the signed form envelope at two levels. The first tests call the parsing, signing,
 * splitting and log-masking functions directly; the later ones post bodies to a running harness
 * and compare the HTTP status with the status in the JSON body. Request bodies come mostly from
 * buildRequestForm, and a few rows write them by hand where the builder would not produce the
 * broken shape. The HTTP tests share one harness, so devices and log lines left by one test are
 * still there for the next.
 */
import { createHash } from 'node:crypto';

import { encodeForm, parseForm, signValues, splitEnvelope } from '../envelope';
import { describeFields } from '../log';
import { buildRequestForm } from '../testClient';
import { SECRET, startHarness, type Harness } from './harness';

/**
 * Computes the expected hash apart from signValues, so a change to the separator or encoding there
 * shows up as a mismatch here.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('form bodies', () => {
  // Pairs are needed because a plain object would list the integer-like key "1" before "2" and
  // keep a single value for x. An empty value, as in "e=", is accepted.
  it('keep arrival order and repeated keys, numeric-looking keys included', () => {
    expect(parseForm('2=b&1=a&x=1&x=2&e=')).toEqual([
      ['2', 'b'],
      ['1', 'a'],
      ['x', '1'],
      ['x', '2'],
      ['e', ''],
    ]);
  });

  // A bare "+" stands for a space and "%2B" for a real plus. Turning "+" into spaces has to come
  // before percent decoding, otherwise the plus in "+ co" would be lost as well. The letter ë
  // arrives as two escaped UTF-8 bytes.
  it('decode "+" and percent escapes, and round-trip through encodeForm', () => {
    const fields: [string, string][] = [
      ['sName', 'Zoë & Léa + co'],
      ['q', 'a=b|c'],
    ];
    expect(parseForm('sName=Zo%C3%AB+%26+L%C3%A9a+%2B+co')[0][1]).toBe('Zoë & Léa + co');
    // The value "a=b|c" shows that an equals sign inside a value is escaped, so it is not read as
    // the end of the name.
    expect(parseForm(encodeForm(fields))).toEqual(fields);
  });

  // The three bodies break in different places: a percent escape cut off in the middle, an empty
  // pair between two ampersands, and a value without a name.
  it.each(['a=%E0%A4%A', 'a=1&&b=2', '=nameless'])('refuse the malformed body %p', (body) => {
    expect(() => parseForm(body)).toThrow();
  });
});

describe('signature', () => {
  // The separator follows the last value too, which gives "57|D|" and not "57|D". signValues
  // receives values without their names, so their order is part of what is signed.
  it('signs nMemberId=57, device=D over "57|D|" and the secret', () => {
    expect(signValues(['57', 'D'], SECRET)).toBe(sha256(`57|D|${SECRET}`));
  });

  it('signs an empty field map over the secret alone', () => {
    expect(signValues([], SECRET)).toBe(sha256(SECRET));
  });

  // The position of "hash" is the divider: pairs before it are signed, pairs after it are not.
  // Here nothing comes before it, so the hash covers the secret alone although nMemberId is sent.
  it('puts the fields after "hash" into extra data, "key" and "cmd"', () => {
    const env = splitEnvelope(parseForm(buildRequestForm('', [], [['nMemberId', '57']], SECRET)));
    expect(env).toEqual({
      signed: [],
      hash: sha256(SECRET),
      extra: [['nMemberId', '57']],
      key: 'rox_vjl_w9',
      cmd: '',
    });
  });

  it('masks passwords, confirmations, the hash and push tokens in log lines', () => {
    const line = describeFields(
      [
        ['sEmail', 'a@b.org'],
        ['sPass', 'p1'],
        ['sPassword', 'p2'],
        ['sPasswordVer', 'p3'],
        ['sPassword_FormBuilderVerify', 'p4'],
        ['hash', 'abc'],
        ['token', 'tok-1'],
        ['device', '{ "pushToken": "tok-2", "appVersion": "1.2.0", "os": "android" }'],
      ],
      'member/login',
    );
    expect(line).toContain('a@b.org');
    // The device report names the phone (fingerprint, build id) besides the token: masked whole.
    expect(line).toContain('device="***"');
    // The values were picked so that no field name or kept value contains them; "tok-" catches
    // both the plain token and the one nested in the device JSON.
    expect(line).not.toMatch(/p1|p2|p3|p4|abc|tok-/);
  });

  // The command passed as second argument decides about e-mails: sEmail is hidden for
  // member/SignUpMember but readable for member/ForgotPassword.
  it('keeps dates of birth, phone numbers and addresses out of log lines, e-mails but on sign-in', () => {
    const personal: [string, string][] = [
      ['dtDOB', '1988-03-12'],
      ['sPhone', '4165550100'],
      ['sDaytimePhone', '4165550101'],
      ['dtEntrantDOB', '1977-01-02'],
      ['sAddress1', '12 Elm Street'],
      ['sPostal', 'M5V 2T6'],
      ['sEmail', 'new.address@example.org'],
      ['sReplyEmail', 'reply@example.org'],
      ['sFName', 'Maya'],
    ];
    const line = describeFields(personal, 'member/SignUpMember');
    // Every alternative is a fragment of a value above; "416555" covers both phone numbers and the
    // domain covers both e-mail addresses.
    expect(line).not.toMatch(/1988|1977|416555|Elm|M5V|@example\.org/);
    // A name is a field of the sign-up form: masked as well.
    expect(line).toContain('sFName="***"');
    expect(describeFields([['sEmail', 'ann@example.org']], 'member/ForgotPassword')).toContain(
      'ann@example.org',
    );
  });
});

describe('the envelope over HTTP', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.stop());

  // DeviceInfo signs its fields, while main sends nMemberId as unsigned extra data. The accepted
  // device report stays stored, which is why the next test counts from a starting number.
  it('accepts the two signing examples', async () => {
    const device = await h.client.call('app', 'DeviceInfo', [
      ['nMemberId', '57'],
      ['device', 'D'],
    ]);
    expect(device.body.status).toBe('OK');
    const main = await h.client.call('main', '', [], [['nMemberId', '57']]);
    expect(main.status).toBe(200);
    expect(main.body.PerkList).toMatchObject({ status: 'OK' });
  });

  it('refuses a tampered value and a wrong hash, and stores nothing', async () => {
    const before = (await h.admin<unknown[]>('/admin/devices')).length;
    const good = buildRequestForm(
      'DeviceInfo',
      [
        ['nMemberId', '57'],
        ['device', 'D'],
      ],
      [],
      SECRET,
    );
    // The value changes after signing, so the hash still belongs to 57 while the body says 58.
    const tampered = good.replace('nMemberId=57', 'nMemberId=58');
    const wrongSecret = buildRequestForm(
      'DeviceInfo',
      [
        ['nMemberId', '57'],
        ['device', 'D'],
      ],
      [],
      'x',
    );
    for (const body of [tampered, wrongSecret]) {
      const answer = await h.client.post('/api/1.0/app.php', body);
      expect(answer.status).toBe(403);
      expect(answer.body.status).toBe('BAD_HASH');
      // A refused request must not open a session either.
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
    expect(await h.admin<unknown[]>('/admin/devices')).toHaveLength(before);
  });

  // The bodies are built while the tests are being collected, before beforeAll has run, so they
  // rely on the imported SECRET and cannot touch h. "constructor" guards against a command lookup
  // that finds names inherited from Object.prototype. In the repeated-field row the hash covers
  // one "0" while the body carries two, so a 400 instead of a 403 shows that duplicates are
  // detected before the hash is compared.
  it.each([
    [
      'an unknown group',
      '/api/1.0/shop.php',
      buildRequestForm('x', [], [], SECRET),
      404,
      'UNKNOWN_GROUP',
    ],
    [
      'an unknown command',
      '/api/1.0/member.php',
      buildRequestForm('Fly', [], [], SECRET),
      400,
      'UNKNOWN_COMMAND',
    ],
    [
      'an inherited name as command',
      '/api/1.0/app.php',
      buildRequestForm('constructor', [], [], SECRET),
      400,
      'UNKNOWN_COMMAND',
    ],
    [
      'a missing field',
      '/api/1.0/member.php',
      buildRequestForm('login', [['sEmail', 'a@b.org']], [], SECRET),
      400,
      'SIGNED_FIELDS_MISMATCH',
    ],
    [
      'an extra signed field',
      '/api/1.0/app.php',
      buildRequestForm(
        'Register',
        [
          ['nMemberId', '0'],
          ['x', '1'],
        ],
        [],
        SECRET,
      ),
      400,
      'SIGNED_FIELDS_MISMATCH',
    ],
    [
      'extra data where none is taken',
      '/api/1.0/app.php',
      buildRequestForm('Register', [['nMemberId', '0']], [['x', '1']], SECRET),
      400,
      'UNEXPECTED_FIELD',
    ],
    [
      'a repeated field',
      '/api/1.0/app.php',
      `nMemberId=0&${buildRequestForm('Register', [['nMemberId', '0']], [], SECRET)}`,
      400,
      'DUPLICATE_FIELD',
    ],
    ['no hash', '/api/1.0/app.php', 'nMemberId=0&key=rox_vjl_w9&cmd=Register', 400, 'MISSING_HASH'],
    [
      'a wrong key label',
      '/api/1.0/app.php',
      buildRequestForm('Register', [['nMemberId', '0']], [], SECRET).replace(
        'rox_vjl_w9',
        'rox_vjl_w8',
      ),
      403,
      'BAD_KEY',
    ],
    ['no command', '/api/1.0/app.php', `hash=${sha256(SECRET)}&key=rox_vjl_w9`, 400, 'MISSING_CMD'],
    ['a malformed body', '/api/1.0/app.php', 'a=%ZZ&hash=1', 400, 'MALFORMED_REQUEST'],
    ['an oversized body', '/api/1.0/app.php', `a=${'x'.repeat(100 * 1024)}`, 413, 'BODY_TOO_LARGE'],
  ])('answers %s with a clear status', async (_what, path, body, httpStatus, status) => {
    const answer = await h.client.post(path, body);
    // Comparing both codes as one pair makes a failure print the two together.
    expect([answer.status, answer.body.status]).toEqual([httpStatus, status]);
  });

  it('answers a JSON body 415 and a GET 405', async () => {
    const json = await h.client.post('/api/1.0/app.php', '{}', 'application/json');
    expect([json.status, json.body.status]).toEqual([415, 'UNSUPPORTED_MEDIA_TYPE']);
    // A plain fetch sends the GET, and the 405 has to name the permitted method in its Allow
    // header.
    const get = await fetch(`${h.service.url}/api/1.0/app.php`);
    expect(get.status).toBe(405);
    expect(get.headers.get('allow')).toBe('POST');
  });

  it('logs one line per request without the password', async () => {
    await h.client.call('member', 'login', [
      ['sEmail', 'ann@example.org'],
      ['sPass', 'a-very-private-word'],
    ]);
    const line = h.logs.filter((l) => l.includes('member/login')).pop();
    expect(line).toContain('ann@example.org');
    // Searches the whole log of the shared harness, not just the sign-in line, so a password
    // leaking into another line fails too.
    expect(h.logs.join('\n')).not.toContain('a-very-private-word');
  });
});
