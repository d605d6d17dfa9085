// Demo member accounts and the graduate records the sign-up identity check matches. The passwords
// are settings of the local demo edition only; the store keeps them hashed.
import { addDays, ymd, ymdhms, type BuildContext } from './context';
import type { AlumniRecord, DemoMember, MemberProfile } from './types';

// A setting of the stand-in (environment), defaulting to the published demo password.
const DEMO_PASSWORD: string = process.env.EDITION_DEMO_PASSWORD || 'Quillon-2026';

/** Sign-in credentials of the demo edition, for the README and the tests. */
export const DEMO_MEMBERS = {
  ann: { nId: 57, email: 'ann.lee@example.org', password: DEMO_PASSWORD, memberNumber: '100234' },
  sam: {
    nId: 58,
    email: 'sam.okafor@example.org',
    password: DEMO_PASSWORD,
    memberNumber: '100871',
  },
  rowan: {
    nId: 59,
    email: 'rowan.tanaka@example.org',
    password: DEMO_PASSWORD,
    memberNumber: '100912',
  },
  // the association's own front-desk account: the service refuses to change its profile
  desk: {
    nId: 60,
    email: 'frontdesk@example.org',
    password: DEMO_PASSWORD,
    memberNumber: '100001',
  },
} as const;

/** A graduate without an account: the identity check matches these values. */
export const DEMO_ALUMNI_SIGNUP = {
  nStudentId: '200417',
  dtDOB: '1988-03-12',
  name: 'Maya Thornbury',
} as const;

/**
 * Day counts are relative to the build day, so expiry and last update keep their distance from it
 * whenever the edition is built. The birth and creation dates are absolute. The optional fields
 * mark special cases and are left out elsewhere.
 */
interface MemberRow {
  /**
   * Typing the key against DEMO_MEMBERS makes the compiler reject a row without credentials, so
   * the lookup in buildMembers finds an entry for each row.
   */
  key: keyof typeof DEMO_MEMBERS;
  first: string;
  last: string;
  dob: string;
  created: string;
  expiresInDays: number;
  lastUpdateDaysAgo: number;
  address: [string, string];
  postal: string;
  phone: string;
  gradYear: string;
  program: string;
  contact: string;
  casl: number;
  /**
   * These ids follow from message positions in buildInbox, where the first row is 1001. The three
   * lists here cover an inbox that is partly read, unread and fully read.
   */
  inboxRead: number[];
  contestEntries?: number[];
  interestedEvents?: number[];
  isSso?: boolean;
  systemAccount?: boolean;
}

/**
 * buildLargeEdition cycles through the members in this order, so moving a row changes which
 * template a generated account gets.
 */
const ROWS: MemberRow[] = [
  {
    key: 'ann',
    first: 'Ann',
    last: 'Lee',
    dob: '1990-04-17',
    created: '2014-06-21',
    expiresInDays: 5 * 365,
    lastUpdateDaysAgo: 200,
    address: ['48 Lantern Row', 'Apt 3'],
    postal: 'K0Q2B4',
    phone: '7055550142',
    gradYear: '2012',
    program: 'Bachelor of Science',
    contact: 'EMAIL',
    casl: 1,
    inboxRead: [1001, 1003],
    // Book Club Bundle: the contest list shows one she has entered already
    contestEntries: [305],
    // Homecoming Weekend
    interestedEvents: [701],
  },
  {
    key: 'sam',
    first: 'Sam',
    last: 'Okafor',
    dob: '1999-11-02',
    created: '2021-05-30',
    // ends within the next 60 days, so the home screen offers the account conversion
    expiresInDays: 45,
    lastUpdateDaysAgo: 10,
    address: ['7 Gryphon Lane', ''],
    postal: 'k0q 3c1',
    phone: '7055550199',
    gradYear: '2021',
    program: 'Computer Science',
    contact: '_',
    casl: 0,
    inboxRead: [],
  },
  {
    key: 'rowan',
    first: 'Rowan',
    last: 'Tanaka',
    dob: '1985-08-09',
    created: '2009-07-01',
    expiresInDays: 20 * 365,
    lastUpdateDaysAgo: 40,
    address: ['230 College Street', ''],
    postal: 'K0Q 1A9',
    phone: '7055550123',
    gradYear: '2007',
    program: 'Engineering',
    contact: 'PHONE',
    casl: 1,
    inboxRead: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008],
    isSso: true,
  },
  {
    key: 'desk',
    first: 'Front',
    last: 'Desk',
    dob: '1970-01-01',
    created: '2008-01-01',
    expiresInDays: 30 * 365,
    lastUpdateDaysAgo: 400,
    address: ['12 Lantern Row', ''],
    postal: 'K0Q 1A1',
    phone: '7055550100',
    gradYear: '2008',
    program: 'Engineering',
    contact: '_',
    casl: 0,
    inboxRead: [],
    systemAccount: true,
  },
];

/**
 * Id, email, password and member number come from DEMO_MEMBERS, and the remaining details from
 * ROWS. Change credentials there only; the account and its profile both pick them up.
 */
export function buildMembers(ctx: BuildContext): DemoMember[] {
  return ROWS.map((r) => {
    const creds = DEMO_MEMBERS[r.key];
    const profile: MemberProfile = {
      nStudentId: creds.memberNumber,
      sEmail: creds.email,
      sFName: r.first,
      sLName: r.last,
      sAddress1: r.address[0],
      sAddress2: r.address[1],
      sCity: 'Vessick',
      sProv: 'ON',
      sPostal: r.postal,
      sCountry: 'CA',
      sPhone: r.phone,
      dtDOB: r.dob,
      sContactMethod: r.contact,
      sGradYear: r.gradYear,
      sGradProgram: r.program,
      sMaidenName: '',
      dtCreated: r.created,
      dtLastProfileUpdate: ymdhms(addDays(ctx.today, -r.lastUpdateDaysAgo, 14, 20)),
    };
    // The expiry runs to the last second of its day: expiresInDays of 45 gives 23:59:59 on the
    // 45th day after today. It joins date and time with a space, whereas dtCreated uses a "T", so
    // code that reads both must accept either form.
    const member: DemoMember = {
      nId: creds.nId,
      sEmail: creds.email,
      password: creds.password,
      nStudentId: creds.memberNumber,
      sFName: r.first,
      sLName: r.last,
      dtCreated: `${r.created}T10:00:00`,
      dtExpires: `${ymd(addDays(ctx.today, r.expiresInDays))} 23:59:59`,
      profile,
      communications: { blIsCASL: r.casl },
      inboxRead: r.inboxRead,
    };
    // Optional fields are assigned only when the row has them, so the key is absent otherwise
    // instead of present with undefined. An empty array counts as present and would be copied.
    if (r.contestEntries) member.contestEntries = r.contestEntries;
    if (r.isSso) member.isSso = true;
    if (r.interestedEvents) member.interestedEvents = r.interestedEvents;
    if (r.systemAccount) member.systemAccount = true;
    return member;
  });
}

/**
 * The result holds two fixed graduates who can still sign up, followed by one registered record
 * per member passed in: the four demo members give six records. The blRegistered flag is what
 * tells the two groups apart.
 */
export function buildAlumni(members: DemoMember[]): AlumniRecord[] {
  // Number and birth date are taken from the member itself, so a graduate record cannot drift from
  // its account. The birth date appears twice, at the top level and inside UserData, and both
  // copies must stay equal.
  const registered = members.map((m): AlumniRecord => ({
    nStudentId: m.nStudentId,
    dtDOB: m.profile.dtDOB,
    blRegistered: true,
    UserData: {
      dtDOB: m.profile.dtDOB,
      sFName: m.sFName,
      sLName: m.sLName,
      sAddress1: m.profile.sAddress1,
      sAddress2: m.profile.sAddress2,
      sProv: m.profile.sProv,
      sPostal: m.profile.sPostal,
      sPhone: m.profile.sPhone,
      sCity: m.profile.sCity,
      sCountry: m.profile.sCountry,
    },
  }));
  // The first record reads its number and birth date from DEMO_ALUMNI_SIGNUP, but its first and
  // last name are written out here. A change to the name there has to be repeated in this record.
  return [
    {
      nStudentId: DEMO_ALUMNI_SIGNUP.nStudentId,
      dtDOB: DEMO_ALUMNI_SIGNUP.dtDOB,
      blRegistered: false,
      UserData: {
        dtDOB: DEMO_ALUMNI_SIGNUP.dtDOB,
        sFName: 'Maya',
        sLName: 'Thornbury',
        sAddress1: '15 Birchwood Avenue',
        sAddress2: '',
        sProv: 'ON',
        sPostal: 'K0Q 4D2',
        sPhone: '7055550177',
        sCity: 'Vessick',
        sCountry: 'CA',
      },
    },
    // a graduate record with gaps: the sign-up form asks for the missing province
    {
      nStudentId: '200533',
      dtDOB: '1979-12-01',
      blRegistered: false,
      UserData: {
        dtDOB: '1979-12-01',
        sFName: 'Leo',
        sLName: 'Marchetti',
        sAddress1: '',
        sAddress2: '',
        sProv: '',
        sPostal: '',
        sPhone: '',
        sCity: '',
        sCountry: 'CA',
      },
    },
    ...registered,
  ];
}
