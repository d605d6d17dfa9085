// The stand-in with the real demo and large editions: their forms, filled the way the app fills
// them, pass the service's own checks, and their members can sign in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DEMO_ALUMNI_SIGNUP,
  DEMO_MEMBERS,
  type FieldDescription,
  type FormDescription,
} from '../edition';
import type { Field } from '../envelope';
import { startService, type RunningService } from '../server';
import { mailPageUrl } from '../admin';
import { fieldNames, signedFieldsOf } from '../commands/signedFields';
import { adminFetch, ServiceClient } from '../testClient';

/** The values the app would send for a form: known values first, a valid choice otherwise. */
function fill(form: FormDescription, known: Record<string, unknown>): Field[] {
  const out: Field[] = [];
  // Takes the first option whose key is not the placeholder '_', or an empty text when the field
  // has no options or no other key.
  const pick = (f: FieldDescription) => f.aOptions?.find((o) => o.key !== '_')?.key ?? '';
  for (const f of form.fields) {
    const slug = f.sSlug ?? '';
    // A missing value stays undefined, because String(undefined) would send the word "undefined"
    // as if the member had typed it.
    const given = known[slug] === undefined ? undefined : String(known[slug]);
    switch (f.sFieldType) {
      case 'CaptchaCloudflare':
        break;
      case 'PasswordWithToggle':
        out.push([slug, 'Quillon-2027']);
        // The repeated password travels under the slug plus _FormBuilderVerify and has to equal
        // the first one.
        if (f.blIncludeVerify) out.push([`${slug}_FormBuilderVerify`, 'Quillon-2027']);
        break;
      case 'SingleCheckbox':
        out.push([slug, f.checkedValue ?? '1']);
        break;
      case 'SkillTestingQuestion':
        out.push([slug, f.sAnswer ?? '']);
        break;
      case 'Select':
      case 'ProvinceState':
      case 'Country':
      case 'Radio':
        // The test is for a falsy value, so an empty text from the profile also gives way to the
        // first real option.
        out.push([slug, given || pick(f)]);
        break;
      case 'HtmlBlock':
        out.push([slug, '']);
        break;
      case 'Date':
        out.push([slug, given || '1990-04-17']);
        break;
      default:
        out.push([slug, given || (f.sFieldType === 'Phone' ? '7055550100' : 'Filled')]);
    }
  }
  return out;
}

/** Signed parameters in the command's order (empty when the form lacks them), the rest as extra. */
function split(values: Field[], paramNames: string[], fixed: Record<string, string> = {}) {
  // If a slug occurs twice among the values, the Map keeps the last one.
  const map = new Map(values);
  // A fixed value wins over the form's own, and a name found in neither is sent as an empty text,
  // so the list always has the length and order of paramNames.
  const params: Field[] = paramNames.map((k) => [k, fixed[k] ?? map.get(k) ?? '']);
  // Turns an unchosen province or country from the placeholder '_' into an empty text. Only the
  // signed parameters are changed; the extra fields keep what the form gave.
  for (const p of params) if (['sProv', 'sCountry'].includes(p[0]) && p[1] === '_') p[1] = '';
  // Fields such as sPassword_FormBuilderVerify, which are in no command's signed list here, end up
  // in this part.
  const extra = values.filter(([k]) => !paramNames.includes(k));
  return { params, extra };
}

describe('the demo edition', () => {
  let service: RunningService;
  let client: ServiceClient;
  let forms: FormDescription[];
  // The folder is made while the tests are collected, so it exists before beforeAll starts the
  // service on it.
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-demo-'));

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is read from service.url afterwards.
    // All tests of this block share the one service and its data, so a change made by one is seen
    // by those after it.
    service = await startService({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      webRoot: null,
      log: false,
    });
    client = new ServiceClient(service.url);
    forms = service.edition.forms;
  });
  afterAll(async () => {
    // The service is closed before its folder is removed, since it may still hold the database
    // open.
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // The exclamation mark only quiets the type checker: an unknown slug gives undefined and fails
  // later, inside fill.
  const form = (slug: string) => forms.find((f) => f.sSlug === slug)!;

  it('signs the demo members in with their published passwords', async () => {
    for (const m of Object.values(DEMO_MEMBERS)) {
      const answer = await client.call('member', 'login', [
        ['sEmail', m.email],
        ['sPass', m.password],
      ]);
      expect(answer.body).toMatchObject({
        status: 'OK',
        nId: m.nId,
        UserData: { nStudentId: m.memberNumber },
      });
    }
  });

  it('refuses the profile of its front-desk account as a system account, and no other', async () => {
    const pull = (nId: number) => client.call('member', 'ProfilePull', [['nId', String(nId)]]);
    expect((await pull(DEMO_MEMBERS.desk.nId)).body.status).toBe('FAILED_SYSTEM_ACCOUNT');
    expect((await pull(DEMO_MEMBERS.ann.nId)).body.status).toBe('OK');
  });

  it('shows the mails it sent on a page, their links ready to open', async () => {
    const nId = String(DEMO_MEMBERS.sam.nId);
    // The new address takes effect through the mailed link, so the test has to open that link
    // before it pulls the profile again.
    await client.call('member', 'EmailChangeRequest', [
      ['nId', nId],
      ['sEmail', 'sam.new@example.org'],
    ]);
    const page = await (await fetch(mailPageUrl(service.url, service.adminToken))).text();
    expect(page).toContain('To sam.new@example.org');
    // The pattern expects the token to be hexadecimal and to end the link; group 1 is the whole
    // address without its quotes. If no link matches, the index on null throws and fails the test.
    const link = /<a href="([^"]+email-change-confirm\.php\?token=[0-9a-f]+)"/.exec(page)![1];
    // The link was cut out of HTML, where an ampersand is written as an entity, so it is turned
    // back before the fetch.
    expect((await fetch(link.replace(/&amp;/g, '&'))).status).toBe(200);
    expect((await client.call('member', 'ProfilePull', [['nId', nId]])).body).toMatchObject({
      UserData: { sEmail: 'sam.new@example.org' },
    });
  });

  it('answers every list of main and serves the barcode of a demo member', async () => {
    const main = await client.call('main', '', [], [['nMemberId', String(DEMO_MEMBERS.ann.nId)]]);
    for (const sub of Object.values(main.body)) expect(sub).toHaveProperty('status');
    const barcode = await fetch(`${service.url}/site/barcodes/${DEMO_MEMBERS.ann.nId}.png`);
    expect(barcode.status).toBe(200);
  });

  it('marks some events as already interesting for Ann and answers one with a message', async () => {
    const ann = String(DEMO_MEMBERS.ann.nId);
    const main = await client.call('main', '', [], [['nMemberId', ann]]);
    const events = (main.body.EventList as { events: { nId: number; hasInterest: unknown }[] })
      .events;
    // hasInterest holds the member's own nId when the interest is set, not a plain true, so it is
    // compared with Ann's number.
    const interested = events.filter((e) => e.hasInterest === DEMO_MEMBERS.ann.nId);
    expect(interested.length).toBeGreaterThan(0);
    // Some events must be left without interest, or the OK expected below could never occur.
    expect(interested.length).toBeLessThan(events.length);
    // The calls run at the same time, and Promise.all keeps the statuses in the order of the
    // events. The checks look only at which statuses occur.
    const statuses = await Promise.all(
      events.map(async (e) => {
        const answer = await client.call('event', 'EventInterest', [
          ['nMemberId', ann],
          ['nEventId', String(e.nId)],
        ]);
        return answer.body.status as string;
      }),
    );
    expect(statuses).toContain('IP_ADDRESS_FOUND');
    expect(statuses).toContain('OK');
    // Comparing the filtered list with a list of one entry requires exactly one event to answer
    // with the sold-out message, and no other status to appear.
    expect(statuses.filter((s) => !['OK', 'IP_ADDRESS_FOUND'].includes(s))).toEqual([
      expect.stringMatching(/sold out/),
    ]);
  });

  it('takes back the profile it pulled, through the profile form', async () => {
    const nId = String(DEMO_MEMBERS.ann.nId);
    const pulled = await client.call('member', 'ProfilePull', [['nId', nId]]);
    // Blank text values in the profile are sent as fill's defaults, so the update may store more
    // than was pulled. The first name must come through unchanged, because a later test expects it
    // to be Ann.
    const values = fill(
      form('member-profile-fields'),
      pulled.body.UserData as Record<string, unknown>,
    );
    const { params, extra } = split(
      values,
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
      ],
      { nId },
    );
    expect((await client.call('member', 'ProfileUpdate', params, extra)).body).toEqual({
      status: 'OK',
    });
  });

  it('signs up the demo graduate through the identity check and the sign-up form', async () => {
    const check = await client.call('member', 'SignUpIdCheck', [
      ['nStudentId', DEMO_ALUMNI_SIGNUP.nStudentId],
      ['dtDOB', DEMO_ALUMNI_SIGNUP.dtDOB],
    ]);
    expect(check.body.status).toBe('OK');
    // The check answers with the number as nStudentId, while the form's values are looked up by
    // slug, so it is added again as sStudentId. The signed nStudentId comes from the fixed values
    // passed to split.
    const known = {
      ...(check.body.UserData as Record<string, unknown>),
      sStudentId: check.body.nStudentId,
      sEmail: 'maya.thornbury@example.org',
    };
    const { params, extra } = split(
      fill(form('sign-up-validated-member'), known),
      [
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
      ],
      { nStudentId: DEMO_ALUMNI_SIGNUP.nStudentId },
    );
    const answer = await client.call('member', 'SignUpMember', params, extra);
    // The key is spelled nMebmerId in the answer, and its value is a text and not a number. Both
    // are part of what this test holds in place.
    expect(answer.body).toMatchObject({ status: 'OK', nMebmerId: expect.any(String) });
  });

  it('takes a pending registration filled as the app fills it', async () => {
    const { params, extra } = split(
      fill(form('sign-up-pending-member'), {
        sEmail: 'pending.person@example.org',
        dtDOB: '1980-01-02',
      }),
      [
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
      ],
    );
    expect((await client.call('member', 'SignUpPending', params, extra)).body).toEqual({
      status: 'OK',
    });
  });

  describe('refuses what its forms refuse, with the statuses the app shows', () => {
    const PENDING = fieldNames(signedFieldsOf('member', 'SignUpPending')!);
    const pending = (changes: Record<string, string>) => {
      // The changes are applied after filling, so they replace values that fill would otherwise
      // choose itself, such as the password. A key that is not among the form's fields has no
      // effect.
      const values = fill(form('sign-up-pending-member'), {
        sEmail: 'someone.new@example.org',
        dtDOB: '1980-01-02',
      }).map(([k, v]): Field => [k, changes[k] ?? v]);
      const { params, extra } = split(values, PENDING);
      return client.call('member', 'SignUpPending', params, extra);
    };

    // The password row changes the repeated field as well, so that the length is what gets refused
    // and not a mismatch between the two.
    it.each([
      ['a 5,000-character first name', { sFName: 'M'.repeat(5000) }, 'sFName', /at most 40/],
      [
        'the password "a"',
        { sPassword: 'a', sPassword_FormBuilderVerify: 'a' },
        'sPassword',
        /at least 8 characters/,
      ],
      ['an address past any form field', { sAddress1: 'x'.repeat(300) }, 'sAddress1', /at most/],
    ])('a pending registration with %s: FORM_INCOMPLETE', async (_what, changes, slug, text) => {
      const answer = await pending(changes);
      expect(answer.body.status).toBe('FORM_INCOMPLETE');
      // The answer carries the message under the slug of the refused field, next to the status.
      expect(answer.body[slug]).toMatch(text);
      // Searches the whole list as text, so the address would be found in any field it was stored
      // in. The registration accepted earlier uses another address and does not disturb this.
      expect(
        JSON.stringify(await adminFetch(service, '/admin/registrations').then((r) => r.json())),
      ).not.toContain('someone.new');
    });

    it('a profile with a 5,000-character first name: FAILED_INPUT_MISSING, nothing stored', async () => {
      const nId = String(DEMO_MEMBERS.ann.nId);
      const pulled = await client.call('member', 'ProfilePull', [['nId', nId]]);
      const values = fill(
        form('member-profile-fields'),
        pulled.body.UserData as Record<string, unknown>,
      );
      // Only the first name is spoilt; the other values are those the profile form was filled
      // with, so the refusal can be traced to that field.
      const { params, extra } = split(
        values.map(([k, v]): Field => [k, k === 'sFName' ? 'A'.repeat(5000) : v]),
        fieldNames(signedFieldsOf('member', 'ProfileUpdate')!),
        { nId },
      );
      const answer = await client.call('member', 'ProfileUpdate', params, extra);
      expect(answer.body).toMatchObject({
        status: 'FAILED_INPUT_MISSING',
        sFName: expect.stringMatching(/at most 40/),
      });
      // Pulls the profile again, because a refusal in the answer alone would not prove that the
      // store was left as it was.
      const after = await client.call('member', 'ProfilePull', [['nId', nId]]);
      expect((after.body.UserData as Record<string, string>).sFName).toBe('Ann');
    });

    it('a new password "a" on the password screen: FAILED_INPUT_MISSING', async () => {
      const answer = await client.call('member', 'ResetPassword', [
        ['nId', String(DEMO_MEMBERS.ann.nId)],
        ['sPassword', 'a'],
        ['sPasswordVer', 'a'],
      ]);
      expect(answer.body).toMatchObject({
        status: 'FAILED_INPUT_MISSING',
        errorMessage: expect.stringMatching(/at least 8 characters/),
      });
      // Signing in with the old password shows that the refused one did not replace it.
      const login = await client.call('member', 'login', [
        ['sEmail', DEMO_MEMBERS.ann.email],
        ['sPass', DEMO_MEMBERS.ann.password],
      ]);
      expect(login.body.status).toBe('OK');
    });
  });

  it('enters every contest with its embedded form filled', async () => {
    const contests = service.edition.main.ContestList.contests as {
      nId: number;
      nEmbeddedFormId: number;
    }[];
    for (const contest of contests) {
      const embedded = forms.find((f) => f.nId === contest.nEmbeddedFormId);
      // Known values are looked up by slug, so the address goes only into an embedded field whose
      // slug is '3'. A contest without an embedded form sends no extra fields.
      const extra = embedded ? fill(embedded, { '3': 'ann.lee@example.org' }) : [];
      const answer = await client.call(
        'contest',
        'ContestSignup',
        [
          ['nMemberId', String(DEMO_MEMBERS.sam.nId)],
          ['nContestId', String(contest.nId)],
        ],
        extra,
      );
      // The contest's number stands on both sides so that a failure names the contest at fault.
      expect([contest.nId, answer.body.status]).toEqual([contest.nId, 'OK']);
    }
  });
});

// This test starts a service of its own on its own folder, because the edition's size is fixed
// when the service starts.
it('serves a large edition of the given size: "main" with 5,000 perks, and the demo sign-in', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-large-'));
  // Perks are the one large list; the others are kept small so that the test stays quick.
  const sizes = {
    perks: 5000,
    locations: 40,
    gallery: 5,
    contests: 3,
    jobs: 3,
    businesses: 3,
    events: 3,
    news: 3,
    stories: 3,
    inbox: 3,
    categories: 4,
    members: 2,
  };
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    large: sizes,
    webRoot: null,
    log: false,
  });
  try {
    const client = new ServiceClient(service.url);
    const main = await client.call('main', '', [], [['nMemberId', String(DEMO_MEMBERS.ann.nId)]]);
    expect(main.status).toBe(200);
    const statuses = Object.values(main.body).map((sub) => (sub as { status: string }).status);
    expect(statuses).toHaveLength(16);
    // The Set folds the 16 statuses into their distinct values, so a single list with another
    // status fails the check.
    expect(new Set(statuses)).toEqual(new Set(['OK']));
    const perks = (main.body.PerkList as { perks: { nId: number }[] }).perks;
    // Counting distinct numbers catches repeated ids: 5,000 perks of which two share an nId would
    // give 4,999.
    expect(new Set(perks.map((p) => p.nId)).size).toBe(5000);
    expect((main.body.PerkLocations as { locations: unknown[] }).locations).toHaveLength(40);
    // The demo accounts have to exist beside the generated data, so the sign-in is the same as in
    // the demo edition.
    const login = await client.call('member', 'login', [
      ['sEmail', DEMO_MEMBERS.ann.email],
      ['sPass', DEMO_MEMBERS.ann.password],
    ]);
    expect(login.body.status).toBe('OK');
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
