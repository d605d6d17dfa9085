/*
 * Follows sign-up from the identity check to a stored account, and the pending registration that
 * ends in a review instead. The fixture's graduate, whose number is on record but has no account,
 * is the person most of these tests sign up. The helpers build the signed fields in a fixed order
 * and send anything else as extra data. What was stored is then read back through sign-in, the
 * profile commands or the admin endpoints. The client keeps its session between calls, so an
 * identity check affects the sign-up after it.
 */
import type { Field } from '../envelope';
import { ANN, BO, GRADUATE, PASSWORD } from './fixtureEdition';
import { startHarness, type Harness } from './harness';

let h: Harness;
// A new service for each test: signing the graduate up takes the number out of sign-up, which
// would make the next test fail.
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.stop());

const idCheck = (nStudentId: string, dtDOB: string) =>
  h.client.call('member', 'SignUpIdCheck', [
    ['nStudentId', nStudentId],
    ['dtDOB', dtDOB],
  ]);

const MEMBER_PARAMS = [
  'nStudentId',
  'sEmail',
  'sPassword',
  'sFName',
  'sLName',
  'sAddress1',
  'sAddress2',
  'sCity',
  'sProv',
  'sPostal',
  'dtDOB',
];
const PENDING_PARAMS = [
  'sSuppliedId',
  'sEmail',
  'sPassword',
  'sFName',
  'sLName',
  'sAddress1',
  'sAddress2',
  'sCity',
  'sProv',
  'sPostal',
  'dtDOB',
  'sGradYear',
  'sGradProgram',
  'sMaidenName',
];
/**
 * `names` sets the order and which fields are sent. A missing value goes out as an empty string,
 * and a key of `values` that is not in `names` is silently left out, so it has to be passed as
 * extra data.
 */
const params = (names: string[], values: Record<string, string>): Field[] =>
  names.map((k) => [k, values[k] ?? '']);

const signUpMember = (values: Record<string, string>, extra: Field[] = []) =>
  h.client.call('member', 'SignUpMember', params(MEMBER_PARAMS, values), extra);

/**
 * Gives no street, city or postal code; these go out empty, and the profile then shows the
 * record's street.
 */
const maya = {
  nStudentId: GRADUATE.nStudentId,
  sEmail: 'maya@example.org',
  sPassword: 'Maya-pass 1',
  sFName: 'Maya',
  sLName: 'Thornbury',
  sProv: 'ON',
  dtDOB: GRADUATE.dtDOB,
};

describe('identity check', () => {
  it.each([
    ['a graduate without account', 'OK', GRADUATE.nStudentId, GRADUATE.dtDOB],
    ['a wrong date of birth', 'STUDENT_NOT_FOUND', GRADUATE.nStudentId, '1988-03-13'],
    ['an unknown number', 'STUDENT_NOT_FOUND', '999999', GRADUATE.dtDOB],
    ['a member who has an account', 'STUDENT_ID_REGISTERED', ANN.studentId, '1990-04-17'],
    ['an account holder with a wrong date', 'STUDENT_NOT_FOUND', ANN.studentId, '1990-04-18'],
  ])('of %s answers %s', async (_what, status, id, dob) => {
    const answer = await idCheck(id, dob);
    expect(answer.body.status).toBe(status);
    if (status === 'OK') {
      expect(answer.body).toMatchObject({
        nStudentId: GRADUATE.nStudentId,
        UserData: { sFName: 'Maya', sLName: 'Thornbury', dtDOB: GRADUATE.dtDOB, sCity: 'Vessick' },
      });
    }
  });
});

describe('member sign-up', () => {
  it('needs the identity proven in this session or the date of birth again', async () => {
    // Without the key, `params` sends dtDOB as an empty string, so the first attempt has no proof
    // of identity at all. The second sends the same fields and succeeds thanks to the check made
    // in between.
    const { dtDOB: _dob, ...withoutDob } = maya;
    expect((await signUpMember(withoutDob)).body.status).toBe('STUDENT_NOT_FOUND');
    await idCheck(GRADUATE.nStudentId, GRADUATE.dtDOB);
    expect((await signUpMember(withoutDob)).body.status).toBe('OK');
  });

  it('names every incomplete field and a taken address', async () => {
    const answer = await signUpMember({ ...maya, sEmail: 'nope', sFName: '', sProv: '_' });
    // `toEqual` also rules out further keys, so exactly these three fields are reported. The "_"
    // in sProv counts as no choice made.
    expect(answer.body).toEqual({
      status: 'FORM_INCOMPLETE',
      sEmail: expect.any(String),
      sFName: expect.any(String),
      sProv: expect.any(String),
    });
    const taken = await signUpMember({ ...maya, sEmail: ANN.email });
    expect(taken.body).toMatchObject({ status: 'FORM_INCOMPLETE', sEmail: expect.any(String) });
  });

  it('creates the account, signs it in, and takes the number out of sign-up', async () => {
    const answer = await signUpMember(maya, [
      ['sPhone', '7055550177'],
      ['blIsCASL', '1'],
    ]);
    // The id comes twice: as a string of digits under nMebmerId and as a number under nId.
    expect(answer.body).toMatchObject({ status: 'OK', nMebmerId: expect.stringMatching(/^\d+$/) });
    const nId = Number(answer.body.nMebmerId);
    expect(answer.body.nId).toBe(nId);

    const login = await h.client.call('member', 'login', [
      ['sEmail', maya.sEmail],
      ['sPass', maya.sPassword],
    ]);
    expect(login.body).toMatchObject({ status: 'OK', nId });
    const profile = await h.client.call('member', 'ProfilePull', [['nId', String(nId)]]);
    // The street was sent empty and comes from the association's record, while phone and consent
    // come from the extra data.
    expect(profile.body.UserData).toMatchObject({
      nStudentId: GRADUATE.nStudentId,
      sEmail: maya.sEmail,
      sAddress1: '15 Birchwood Avenue',
      sPhone: '7055550177',
      blIsCASL: 1,
    });
    expect((await idCheck(GRADUATE.nStudentId, GRADUATE.dtDOB)).body.status).toBe(
      'STUDENT_ID_REGISTERED',
    );
    // The address is taken by now as well, but the answer is about the number.
    expect((await signUpMember(maya)).body.status).toBe('STUDENT_ID_REGISTERED');

    const barcode = await fetch(`${h.service.url}/site/barcodes/${nId}.png`);
    expect(barcode.headers.get('content-type')).toBe('image/png');

    // The membership runs a year from the sign-up, to the end of that day.
    const { dtCreated, dtExpires } = login.body.UserData as Record<string, string>;
    // The space becomes a "T" so that the text parses as an ISO date and time; 86,400,000 is the
    // milliseconds in a day. A year of 365 days plus part of the last day lies between 365 and
    // 366, one with a leap day between 366 and 367.
    const days = (Date.parse(dtExpires.replace(' ', 'T')) - Date.parse(dtCreated)) / 86_400_000;
    expect(days).toBeGreaterThan(365);
    expect(days).toBeLessThan(367);
  });

  // Every profile key sign-up stores, typed other than the association's record has it.
  const TYPED: [key: string, typed: string, onRecord: string][] = [
    ['sFName', 'Mia', 'Maya'],
    ['sLName', 'Thornbury-Hale', 'Thornbury'],
    ['sAddress1', '9 Elm Court', '15 Birchwood Avenue'],
    ['sAddress2', 'Unit 4', ''],
    ['sCity', 'Orillia', 'Vessick'],
    ['sProv', 'QC', 'ON'],
    ['sPostal', 'L3V 1A1', 'K0Q 4D2'],
    ['sCountry', 'US', 'CA'],
    ['sPhone', '7055550199', '7055550177'],
    ['dtDOB', '1988-03-21', GRADUATE.dtDOB],
    ['sContactMethod', 'PHONE', ''],
    ['sGradYear', '2010', ''],
    ['sGradProgram', 'Forestry', ''],
    ['sMaidenName', 'Hale', ''],
  ];

  it("stores what the member typed over the association's record, for every profile key", async () => {
    // Does two jobs: it supplies the record to compare with, and it proves the identity in this
    // session. The proof is needed because the typed date of birth differs from the record's, so
    // it could not serve as proof itself.
    const check = await idCheck(GRADUATE.nStudentId, GRADUATE.dtDOB);
    const record = check.body.UserData as Record<string, string>;
    // Makes sure the record really holds the other values; a key it lacks counts as empty.
    expect(TYPED.map(([key]) => [key, record[key] ?? ''])).toEqual(
      TYPED.map(([key, , onRecord]) => [key, onRecord]),
    );
    const typed = Object.fromEntries(TYPED.map(([key, value]) => [key, value]));
    const named = new Set(MEMBER_PARAMS);
    // Typed values override Maya's. Keys that are not among the signed ones, such as sCountry or
    // sGradYear, would be lost in `params` and so travel as extra data.
    const answer = await signUpMember(
      { ...maya, ...typed },
      TYPED.filter(([key]) => !named.has(key)).map(([key, value]): Field => [key, value]),
    );
    expect(answer.body.status).toBe('OK');
    const profile = await h.client.call('member', 'ProfilePull', [
      ['nId', String(answer.body.nId)],
    ]);
    const stored = profile.body.UserData as Record<string, unknown>;
    expect(TYPED.map(([key]) => [key, stored[key]])).toEqual(
      TYPED.map(([key, value]) => [key, value]),
    );
  });

  // Consent has to be given: an empty value, "0", "_" and a missing field all end as 0, and both
  // field names are accepted.
  it.each([
    ['a ticked box', 1, [['blIsCASL', '1']]],
    ['the consent under its other name', 1, [['chkCASL', '1']]],
    ['a box left clear', 0, [['blIsCASL', '']]],
    ['a refusal written "0"', 0, [['blIsCASL', '0']]],
    ['the forms\' "no choice"', 0, [['blIsCASL', '_']]],
    ['no consent field at all', 0, []],
  ] as [string, number, Field[]][])('stores %s as consent %i', async (_what, consent, extra) => {
    const answer = await signUpMember(maya, extra);
    expect(answer.body.status).toBe('OK');
    const comms = await h.client.call('member', 'ProfileCommunicationsPull', [
      ['nId', String(answer.body.nId)],
    ]);
    expect(comms.body).toEqual({ status: 'OK', UserData: { blIsCASL: consent } });
  });

  it('gives the number back to sign-up when the account is deleted', async () => {
    const answer = await signUpMember(maya);
    const deleted = await h.client.call('member', 'DeleteAccount', [
      ['nId', String(answer.body.nId)],
    ]);
    expect(deleted.body.status).toBe('OK');
    expect((await idCheck(GRADUATE.nStudentId, GRADUATE.dtDOB)).body.status).toBe('OK');
    // The same email address is used again, so deleting the account has freed that too.
    expect((await signUpMember(maya)).body.status).toBe('OK');
  });
});

describe('pending registration', () => {
  const pending = (values: Record<string, string>, extra: Field[]) =>
    h.client.call('member', 'SignUpPending', params(PENDING_PARAMS, values), extra);
  const leo = {
    sSuppliedId: '12345',
    sEmail: 'leo@example.org',
    sPassword: 'Leo-pass 1',
    sFName: 'Leo',
    sLName: 'Marchetti',
    dtDOB: '1979-12-01',
  };

  // The second case confirms its password correctly, so the taken address is the one problem
  // reported.
  it.each([
    [
      'a confirmation that differs, keyed by its own slug',
      leo,
      'other',
      { sPassword_FormBuilderVerify: 'Passwords must match. ' },
    ],
    [
      'an address that has an account',
      { ...leo, sEmail: ANN.email },
      leo.sPassword,
      { sEmail: 'An account already uses this email address. ' },
    ],
  ])('refuses %s', async (_what, values, verify, problems) => {
    const answer = await pending(values, [['sPassword_FormBuilderVerify', verify]]);
    expect(answer.body).toEqual({ status: 'FORM_INCOMPLETE', ...problems });
    // A refused form leaves nothing behind for review.
    expect(await h.admin('/admin/registrations')).toEqual([]);
  });

  it('keeps the registration for review, extra fields included, passwords left out', async () => {
    const answer = await pending(leo, [
      ['sPassword_FormBuilderVerify', leo.sPassword],
      ['sPhone', '4165551234'],
      ['sCountry', ''],
    ]);
    expect(answer.body).toEqual({ status: 'OK' });
    const [stored] =
      await h.admin<{ sEmail: string; fields: Record<string, string> }[]>('/admin/registrations');
    expect(stored.sEmail).toBe(leo.sEmail);
    expect(stored.fields).toMatchObject({ sSuppliedId: '12345', sPhone: '4165551234' });
    // Searched as JSON text, so the password would be found under any key, the confirmation field
    // included.
    expect(JSON.stringify(stored)).not.toContain(leo.sPassword);
    // a review is not an account
    const login = await h.client.call('member', 'login', [
      ['sEmail', leo.sEmail],
      ['sPass', leo.sPassword],
    ]);
    // The address is unknown to sign-in while the registration waits, even with the right
    // password.
    expect(login.body.status).toBe('EMAIL_NOT_FOUND');
  });
});

it('keeps the demo password out of every answer and log line', async () => {
  await h.client.call('member', 'login', [
    ['sEmail', ANN.email],
    ['sPass', PASSWORD],
  ]);
  const members = JSON.stringify(await h.admin('/admin/members'));
  expect(members).not.toContain(PASSWORD);
  // Stored hashes start with "scrypt", so this shows that the member list does not give out the
  // hashes either.
  expect(members).not.toContain('scrypt');
  expect(h.logs.join('\n')).not.toContain(PASSWORD);
});

it('salts each seeded password on its own, even where members share a password', () => {
  // Read straight from the store, as the admin list does not show hashes. Equal passwords give
  // equal hashes only under the same salt, so two different hashes mean two salts.
  const ann = h.service.store.members.passHash(ANN.nId);
  const bo = h.service.store.members.passHash(BO.nId);
  expect(ann).toMatch(/^scrypt\$/);
  expect(ann).not.toBe(bo);
});
