import type { Field } from '../envelope';
import { ANN, BO, GRADUATE, PASSWORD } from './fixtureEdition';
import { startHarness, type Harness } from './harness';

let h: Harness;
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
const params = (names: string[], values: Record<string, string>): Field[] =>
  names.map((k) => [k, values[k] ?? '']);

const signUpMember = (values: Record<string, string>, extra: Field[] = []) =>
  h.client.call('member', 'SignUpMember', params(MEMBER_PARAMS, values), extra);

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
    const { dtDOB: _dob, ...withoutDob } = maya;
    expect((await signUpMember(withoutDob)).body.status).toBe('STUDENT_NOT_FOUND');
    await idCheck(GRADUATE.nStudentId, GRADUATE.dtDOB);
    expect((await signUpMember(withoutDob)).body.status).toBe('OK');
  });

  it('names every incomplete field and a taken address', async () => {
    const answer = await signUpMember({ ...maya, sEmail: 'nope', sFName: '', sProv: '_' });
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
    expect(answer.body).toMatchObject({ status: 'OK', nMebmerId: expect.stringMatching(/^\d+$/) });
    const nId = Number(answer.body.nMebmerId);
    expect(answer.body.nId).toBe(nId);

    const login = await h.client.call('member', 'login', [
      ['sEmail', maya.sEmail],
      ['sPass', maya.sPassword],
    ]);
    expect(login.body).toMatchObject({ status: 'OK', nId });
    const profile = await h.client.call('member', 'ProfilePull', [['nId', String(nId)]]);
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
    expect((await signUpMember(maya)).body.status).toBe('STUDENT_ID_REGISTERED');

    const barcode = await fetch(`${h.service.url}/site/barcodes/${nId}.png`);
    expect(barcode.headers.get('content-type')).toBe('image/png');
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

  it('refuses a confirmation that differs, keyed by its own slug', async () => {
    const answer = await pending(leo, [['sPassword_FormBuilderVerify', 'other']]);
    expect(answer.body).toEqual({
      status: 'FORM_INCOMPLETE',
      sPassword_FormBuilderVerify: 'Passwords must match. ',
    });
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
    expect(JSON.stringify(stored)).not.toContain(leo.sPassword);
    // a review is not an account
    const login = await h.client.call('member', 'login', [
      ['sEmail', leo.sEmail],
      ['sPass', leo.sPassword],
    ]);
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
  expect(members).not.toContain('scrypt');
  expect(h.logs.join('\n')).not.toContain(PASSWORD);
});

it('salts each seeded password on its own, even where members share a password', () => {
  const ann = h.service.store.members.passHash(ANN.nId);
  const bo = h.service.store.members.passHash(BO.nId);
  expect(ann).toMatch(/^scrypt\$/);
  expect(ann).not.toBe(bo);
});
