/*
 * Drives the member commands of a running service over HTTP, from login and profile to password,
 * e-mail change, single sign-on and deletion. A harness is started before each test and stopped
 * after it, and the helpers reach it through the shared variable `h`. A test typically sends one
 * command, checks its status, then asks another command whether the change was really stored or
 * really refused. Where the service sends mail, the test reads it from the admin outbox and
 * follows the link in it.
 */
import { ANN, BO, fixtureEdition, PASSWORD } from './fixtureEdition';
import { startHarness, type Harness } from './harness';

/**
 * The helpers below read this variable at the moment they are called, so a nested `beforeEach` can
 * put another harness here and they follow it.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
// Returned, so that the runner waits for the service to stop before it goes on to the next test.
afterEach(() => h.stop());

/**
 * Hands back the answer without judging it, because later tests use a login as a probe: its status
 * tells whether an address is known and which password is stored.
 */
const login = (email: string, password: string) =>
  h.client.call('member', 'login', [
    ['sEmail', email],
    ['sPass', password],
  ]);
const pull = (nId: number) => h.client.call('member', 'ProfilePull', [['nId', String(nId)]]);

/**
 * Sends eleven form fields in a fixed order and fills those a test leaves out with an empty
 * string, so they arrive empty and not absent. A key in `values` that is not in the list is
 * dropped without a word; such a field has to go through `extra`, which is passed on separately.
 */
const profileUpdate = (values: Record<string, string>, extra: [string, string][] = []) =>
  h.client.call(
    'member',
    'ProfileUpdate',
    (
      [
        'nId',
        'sFName',
        'sLName',
        'sAddress1',
        'sAddress2',
        'sProv',
        'sCity',
        'sCountry',
        'sPostal',
        'sPhone',
        'dtDOB',
      ] as const
    ).map((k): [string, string] => [k, values[k] ?? '']),
    extra,
  );

describe('login', () => {
  // The first two columns, the label and the expected status, make up the test's title; the other
  // two are the credentials sent.
  it.each([
    ['the right password', 'OK', ANN.email, PASSWORD],
    ['the address in other letter case', 'OK', 'ANN@Example.org', PASSWORD],
    ['a wrong password', 'BAD_PASSWORD', ANN.email, 'nope'],
    ['an unknown address', 'EMAIL_NOT_FOUND', 'who@example.org', PASSWORD],
  ])('with %s answers %s', async (_what, status, email, password) => {
    const answer = await login(email, password);
    expect(answer.body.status).toBe(status);
    // Both accepted rows must lead to the same member, which shows that the address in other
    // letter case finds Ann's own account. The refusals are judged by their status.
    if (status === 'OK') {
      expect(answer.body).toMatchObject({
        nId: ANN.nId,
        UserData: { nStudentId: ANN.studentId, sFName: 'Ann', sLName: 'Lee' },
      });
    }
  });

  it('mails a reset link for a known address and explains an unknown one in escaped HTML', async () => {
    const unknown = await h.client.call('member', 'ForgotPassword', [['sEmail', 'x@example.org']]);
    expect(unknown.body.status).toBe('EMAIL_NOT_FOUND');
    // The markup comes as entities, `&lt;b&gt;` standing for a bold tag. This pattern is anchored
    // at the start, so the next check is what rules out a raw tag further along.
    expect(unknown.body.errorMessage).toMatch(/^&lt;b&gt;.+&lt;\/b&gt;/);
    expect(unknown.body.errorMessage).not.toMatch(/<b>/);

    // Compares the whole body, so a reply that also gave away the link or the token would fail
    // here.
    expect((await h.client.call('member', 'ForgotPassword', [['sEmail', ANN.email]])).body).toEqual(
      {
        status: 'OK',
      },
    );
    const [mail] = await h.admin<{ sKind: string; sTo: string; tBody: string }[]>('/admin/outbox');
    expect(mail).toMatchObject({ sKind: 'password-reset', sTo: ANN.email });

    // the mailed link leads to a form that sets the password once
    const link = /(http\S+)/.exec(mail.tBody)![1];
    // Opening the page must not use up the token, since the submissions below still depend on it.
    expect((await fetch(link)).status).toBe(200);
    const token = new URL(link).searchParams.get('token')!;
    const submit = (sPassword: string, sPasswordVer: string) =>
      fetch(`${h.service.url}/reset-password.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, sPassword, sPasswordVer }).toString(),
      });
    // The order of these three matters, as they share one token. The mismatch answers 400 but
    // leaves the token good, the matching pair spends it, and the third gets 400 although its
    // entries match.
    expect((await submit('Fresh 1', 'Fresh 2')).status).toBe(400);
    expect((await submit('Fresh 1', 'Fresh 1')).status).toBe(200);
    expect((await submit('Fresh 3', 'Fresh 3')).status).toBe(400);
    // Logging in with the second submission's password shows that the refused third one changed
    // nothing.
    expect((await login(ANN.email, 'Fresh 1')).body.status).toBe('OK');
  });
});

describe('profile', () => {
  it('pulls the profile with the member number and the last update', async () => {
    const answer = await pull(ANN.nId);
    expect(answer.body).toMatchObject({
      status: 'OK',
      UserData: {
        nStudentId: ANN.studentId,
        sEmail: ANN.email,
        sFName: 'Ann',
        dtDOB: '1990-04-17',
        dtCreated: '2014-06-21',
        dtLastProfileUpdate: '2025-01-02 10:00:00',
      },
    });
    // No member of the fixture has this number.
    expect((await pull(999)).body.status).toBe('USER_NOT_FOUND');
  });

  it('refuses an update with missing required fields and names each one', async () => {
    // Three fields are unfit for different reasons: the first name is empty, the postal code is
    // left out and so sent empty by the helper, and 30 February has the shape of a date but is no
    // day.
    const answer = await profileUpdate({
      nId: '57',
      sFName: '',
      sLName: 'Lee',
      dtDOB: '1990-02-30',
    });
    expect(answer.body.status).toBe('FAILED_INPUT_MISSING');
    // The list is exact, order included. The address lines, city and phone were sent empty as well
    // and are not named, so an empty value there is no reason for refusal.
    expect(Object.keys(answer.body)).toEqual(['status', 'sFName', 'sPostal', 'dtDOB']);
    // One bad field holds back the whole update: the last name was acceptable, yet the record is
    // as before.
    expect((await pull(ANN.nId)).body.UserData).toMatchObject({ sFName: 'Ann' });
  });

  it('stores what the form shows and leaves the rest', async () => {
    // The contact method goes in as an extra because the helper's list lacks it. Its placeholder
    // text has to end up stored as an empty string.
    const answer = await profileUpdate(
      { nId: '57', sFName: 'Annie', sLName: 'Lee', sPostal: 'M3J1P3', dtDOB: '1990-04-18' },
      [['sContactMethod', '--PlaceHolder--']],
    );
    expect(answer.body.status).toBe('OK');
    const data = (await pull(ANN.nId)).body.UserData as Record<string, string>;
    expect(data).toMatchObject({
      sFName: 'Annie',
      sPostal: 'M3J1P3',
      dtDOB: '1990-04-18',
      sContactMethod: '',
      // not in the form: sent empty, kept as stored
      sAddress1: '1 Main Street',
      sPhone: '7055550142',
    });
    // The new time depends on when the test runs, so it is just compared with the fixture's old
    // one.
    expect(data.dtLastProfileUpdate).not.toBe('2025-01-02 10:00:00');
  });

  it('checks the length of the value it stores, spaces included', async () => {
    // The name is 3 letters and 8000 spaces, 8003 characters in all. Trimmed first, it would be 3
    // long and pass the limit of 255, so the refusal shows that the untrimmed value is measured.
    const answer = await profileUpdate({
      nId: '57',
      sFName: `Ann${' '.repeat(8000)}`,
      sLName: 'Lee',
      sPostal: 'M3J1P3',
      dtDOB: '1990-04-18',
    });
    expect(answer.body).toEqual({
      status: 'FAILED_INPUT_MISSING',
      sFName: 'sFName takes at most 255 characters. ',
    });
    expect((await pull(ANN.nId)).body.UserData).toMatchObject({ sFName: 'Ann' });
  });

  it('reads and changes the e-mail consent', async () => {
    const comms = () => h.client.call('member', 'ProfileCommunicationsPull', [['nId', '57']]);
    // Consent is sent as text, '0', but read back as a number, 0 or 1.
    expect((await comms()).body).toEqual({ status: 'OK', UserData: { blIsCASL: 1 } });
    const update = (chk: string) =>
      h.client.call('member', 'ProfileCASLUpdate', [
        ['nId', '57'],
        ['chkCASL', chk],
      ]);
    expect((await update('0')).body.status).toBe('OK');
    expect((await comms()).body).toEqual({ status: 'OK', UserData: { blIsCASL: 0 } });
    // Text other than a flag is refused instead of being read as yes or no.
    expect((await update('yes')).body.status).toBe('INVALID_INPUT');
  });
});

describe('password and e-mail', () => {
  const reset = (password: string, again: string) =>
    h.client.call('member', 'ResetPassword', [
      ['nId', '57'],
      ['sPassword', password],
      ['sPasswordVer', again],
    ]);

  it('changes the password only when both entries match', async () => {
    expect((await reset('New-pass 2', 'New-pass 3')).body.status).toBe('PASSWORD_MISMATCH');
    // Two empty entries match each other, so the comparison alone would let them through;
    // emptiness has a status of its own.
    expect((await reset('', '')).body.status).toBe('FAILED_INPUT_MISSING');
    expect((await reset('New-pass 2', 'New-pass 2')).body.status).toBe('OK');
    // The old password has to stop working, not merely be joined by the new one.
    expect((await login(ANN.email, PASSWORD)).body.status).toBe('BAD_PASSWORD');
    expect((await login(ANN.email, 'New-pass 2')).body.status).toBe('OK');
  });

  it('changes the e-mail address once the mailed link is opened', async () => {
    const request = (nId: string, sEmail: string) =>
      h.client.call('member', 'EmailChangeRequest', [
        ['nId', nId],
        ['sEmail', sEmail],
      ]);
    // This address belongs to another member, and is refused at the request, before a mail goes
    // out.
    expect((await request('57', BO.email)).body.status).toBe('EMAIL_IN_USE');
    // This one has no at sign. The next has the right shape, but its 243 letters and the 12
    // characters of the ending make 255.
    expect((await request('57', 'not-an-address')).body.status).toBe('INVALID_EMAIL');
    // Longer than an address can be: refused before the pattern is tried.
    expect((await request('57', `${'a'.repeat(243)}@example.org`)).body.status).toBe(
      'INVALID_EMAIL',
    );
    const unknown = await request('999', 'x@example.org');
    expect(unknown.body.status).toBe('USER_NOT_FOUND');
    expect(unknown.body.errorMessage).toContain('&lt;b&gt;');

    expect((await request('57', 'ann.new@example.org')).body.status).toBe('OK');
    // The request alone changes nothing: until the link is opened, the new address is unknown to
    // the login.
    expect((await login('ann.new@example.org', PASSWORD)).body.status).toBe('EMAIL_NOT_FOUND');
    const [mail] = await h.admin<{ tBody: string; sTo: string }[]>('/admin/outbox');
    // The mail goes to the new address, so opening its link shows that the member can read mail
    // there.
    expect(mail.sTo).toBe('ann.new@example.org');
    const link = /(http\S+)/.exec(mail.tBody)![1];
    // Unlike the reset link, opening this one is itself the change. The first visit makes it and
    // spends the link, so the second gets 400.
    expect((await fetch(link)).status).toBe(200);
    expect((await fetch(link)).status).toBe(400);
    expect((await login('ann.new@example.org', PASSWORD)).body.status).toBe('OK');
  });
});

describe('a single-sign-on account', () => {
  // The outer `beforeEach` has already started a harness by now. It is stopped before `h` is
  // overwritten, as nothing else would stop it; the outer `afterEach` takes care of the
  // replacement.
  beforeEach(async () => {
    await h.stop();
    const edition = fixtureEdition();
    // Flags Ann's record alone and leaves the other members as the fixture has them.
    edition.members = edition.members.map((m) => (m.nId === ANN.nId ? { ...m, isSso: true } : m));
    h = await startHarness({ edition });
  });

  // Its address and password belong to the sign-on provider.
  it.each([
    ['an e-mail change', 'EmailChangeRequest', [['sEmail', 'ann.new@example.org']]],
    [
      'a new password',
      'ResetPassword',
      [
        ['sPassword', 'New-pass 2'],
        ['sPasswordVer', 'New-pass 2'],
      ],
    ],
  ] as [string, string, [string, string][]][])('is refused %s', async (_what, cmd, fields) => {
    const answer = await h.client.call('member', cmd, [['nId', String(ANN.nId)], ...fields]);
    expect(answer.body.status).toBe('FAILED_SSO_ACCOUNT');
    // An empty outbox shows the refusal comes before a mail is written, and the login below shows
    // the old credentials still hold.
    expect(await h.admin('/admin/outbox')).toEqual([]);
    expect((await login(ANN.email, PASSWORD)).body.status).toBe('OK');
  });
});

describe('single sign-on', () => {
  it('leaves no way to set a password through the reset mail', async () => {
    const edition = fixtureEdition();
    // Picked by position, so the test relies on Bo being the second member of the fixture.
    edition.members[1].isSso = true;
    // A second service beside the one in `h`, which the shared hooks do not know of; hence the
    // `finally` that stops it even when a check fails.
    const sso = await startHarness({ edition });
    try {
      const reset = await sso.client.call('member', 'ResetPassword', [
        ['nId', String(BO.nId)],
        ['sPassword', 'Fresh-pass 9'],
        ['sPasswordVer', 'Fresh-pass 9'],
      ]);
      expect(reset.body.status).toBe('FAILED_SSO_ACCOUNT');
      // The mail is still sent for such an account. The refusal comes when its link is opened:
      // status 403 and a page without a form.
      await sso.client.call('member', 'ForgotPassword', [['sEmail', BO.email]]);
      const [mail] = await sso.admin<{ tBody: string }[]>('/admin/outbox');
      const link = /(http\S+)/.exec(mail.tBody)![1];
      const page = await fetch(link);
      expect(page.status).toBe(403);
      expect(await page.text()).not.toContain('<form');
      const token = new URL(link).searchParams.get('token')!;
      // Posts the token straight to the form's address, since leaving out the form would not by
      // itself stop a submission.
      const submit = await fetch(`${sso.service.url}/reset-password.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token,
          sPassword: 'Fresh-pass 9',
          sPasswordVer: 'Fresh-pass 9',
        }).toString(),
      });
      expect(submit.status).toBe(403);
      // Hides the outer `login` on purpose, as that one would ask the service in `h`.
      const login = (sPass: string) =>
        sso.client.call('member', 'login', [
          ['sEmail', BO.email],
          ['sPass', sPass],
        ]);
      // Neither the command nor the posted form may have stored the new password; the old one
      // still works.
      expect((await login('Fresh-pass 9')).body.status).toBe('BAD_PASSWORD');
      expect((await login(PASSWORD)).body.status).toBe('OK');
    } finally {
      await sso.stop();
    }
  });
});

describe('system accounts and deletion', () => {
  it('refuses profile commands for a system account', async () => {
    // Set on the running service and by member number, so Ann is refused while Bo is still
    // answered.
    await h.service.faults.set({ systemAccounts: [ANN.nId] });
    expect((await pull(ANN.nId)).body.status).toBe('FAILED_SYSTEM_ACCOUNT');
    expect((await pull(BO.nId)).body.status).toBe('OK');
  });

  it('deletes the account and everything recorded against it', async () => {
    expect((await h.client.call('member', 'DeleteAccount', [['nId', '57']])).body.status).toBe(
      'OK',
    );
    expect((await pull(ANN.nId)).body.status).toBe('USER_NOT_FOUND');
    // The password is the right one, so the status shows that the address itself is gone.
    expect((await login(ANN.email, PASSWORD)).body.status).toBe('EMAIL_NOT_FOUND');
    expect((await h.client.call('inbox', 'InboxRead', [['nMemberId', '57']])).body.status).toBe(
      'USER_NOT_FOUND',
    );
  });
});
