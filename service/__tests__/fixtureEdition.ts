// A small edition of our own for the stand-in's tests: two members, one graduate who can sign up,
// forms with the rules the commands check, and one record of each list the commands look up.
import { PNG } from 'pngjs';

import type {
  DemoMember,
  EditionData,
  FormDescription,
  MainKey,
  MainSubResult,
} from '../edition/types';

/**
 * Both members share this password. The session test in groups.test.ts spells it out literally, so
 * a change here has to be made there as well.
 */
export const PASSWORD = 'Secret-pass 1';
/**
 * Tests also write this id as the literal "57" in requests and in expected records; renumbering
 * Ann means changing those too.
 */
export const ANN = { nId: 57, email: 'ann@example.org', studentId: '100234' };
export const BO = { nId: 58, email: 'bo@example.org', studentId: '100871' };
/**
 * Number and birth date are copied into the alumni record below, so the values a test sends and
 * the stored ones cannot drift apart.
 */
export const GRADUATE = { nStudentId: '200417', dtDOB: '1988-03-12' };
export const CONTEST_ID = 301;
/**
 * This contest embeds form 11, the survey with the skill-testing question; the other contest has 0
 * and takes entries without a form check.
 */
export const CONTEST_WITH_FORM_ID = 302;
export const EVENT_ID = 401;
/**
 * Tests use 999 as the id of an unknown contest, event, news item and member, so no record here
 * may take that number.
 */
export const NEWS_ID = 501;

/**
 * Id, e-mail and student number come from base, and the last two are written to both the account
 * and its profile so that they agree. Each call builds new objects, so the members do not share an
 * inboxRead array. It starts with 9001 while the inbox below also holds 9002, leaving one message
 * unread.
 */
function member(base: typeof ANN, first: string, last: string, dob: string): DemoMember {
  return {
    nId: base.nId,
    sEmail: base.email,
    password: PASSWORD,
    nStudentId: base.studentId,
    sFName: first,
    sLName: last,
    dtCreated: '2014-06-21T10:00:00',
    dtExpires: '2031-01-01 23:59:59',
    profile: {
      nStudentId: base.studentId,
      sEmail: base.email,
      sFName: first,
      sLName: last,
      sAddress1: '1 Main Street',
      sAddress2: '',
      sCity: 'Vessick',
      sProv: 'ON',
      sPostal: 'K0Q2B4',
      sCountry: 'CA',
      sPhone: '7055550142',
      dtDOB: dob,
      sContactMethod: 'EMAIL',
      sGradYear: '2012',
      sGradProgram: 'Engineering',
      sMaidenName: '',
      dtCreated: '2014-06-21',
      dtLastProfileUpdate: '2025-01-02 10:00:00',
    },
    communications: { blIsCASL: 1 },
    inboxRead: [9001],
  };
}

/**
 * The slug doubles as label and appears in the error, so text('sFName') fails with "Please enter
 * sFName." and a test can tell from the message which field was meant. Fields are required unless
 * false is passed.
 */
const text = (sSlug: string, required = true) => ({
  sFieldType: 'TextOneLine' as const,
  sSlug,
  sLabel: sSlug,
  sError: `Please enter ${sSlug}.`,
  blIsRequired: required,
});

/**
 * The forms differ on purpose: the pending sign-up asks for the password twice, the validated one
 * does not but adds a province with a single option. Form 11 must keep its number because a
 * contest refers to it. Its answer is stored as "Seven", which lets a test send another letter
 * case.
 */
const FORMS: FormDescription[] = [
  {
    nId: 3,
    sSlug: 'sign-up-pending-member',
    sName: 'Pending',
    fields: [
      {
        sFieldType: 'Email',
        sSlug: 'sEmail',
        sError: 'Please enter a valid email.',
        blIsRequired: true,
      },
      {
        sFieldType: 'PasswordWithToggle',
        sSlug: 'sPassword',
        sError: 'Please enter a password.',
        blIsRequired: true,
        blIncludeVerify: true,
        errorVerify: 'Passwords must match.',
      },
      text('sFName'),
      text('sLName'),
      text('sPhone', false),
    ],
  },
  {
    nId: 4,
    sSlug: 'sign-up-validated-member',
    sName: 'Validated',
    fields: [
      {
        sFieldType: 'Email',
        sSlug: 'sEmail',
        sError: 'Please enter a valid email.',
        blIsRequired: true,
      },
      {
        sFieldType: 'PasswordWithToggle',
        sSlug: 'sPassword',
        sError: 'Password?',
        blIsRequired: true,
      },
      text('sFName'),
      text('sLName'),
      {
        sFieldType: 'ProvinceState',
        sSlug: 'sProv',
        sError: 'Please choose a province.',
        blIsRequired: true,
        aOptions: [{ key: 'ON', value: 'Ontario' }],
      },
      { sFieldType: 'SingleCheckbox', sSlug: 'blIsCASL', checkedValue: '1', blIsRequired: false },
    ],
  },
  {
    nId: 5,
    sSlug: 'member-profile-fields',
    sName: 'Profile',
    fields: [
      text('sFName'),
      text('sLName'),
      text('sPostal'),
      {
        sFieldType: 'Date',
        sSlug: 'dtDOB',
        sError: 'Please enter a valid date.',
        blIsRequired: true,
      },
      {
        sFieldType: 'Select',
        sSlug: 'sContactMethod',
        blIsRequired: false,
        aOptions: [{ key: 'EMAIL', value: 'Email' }],
      },
    ],
  },
  {
    nId: 11,
    sSlug: 'contest-survey',
    sName: 'Survey',
    fields: [
      {
        sFieldType: 'SkillTestingQuestion',
        sSlug: 'sSkill',
        sQuestion: '3 + 4?',
        sAnswer: 'Seven',
        sError: 'Wrong answer.',
        blIsRequired: true,
      },
    ],
  },
];

/**
 * The computed key gives each list its own property name: ok('perks', [...]) becomes { status:
 * 'OK', perks: [...] }.
 */
const ok = (key: string, value: unknown): MainSubResult => ({ status: 'OK', [key]: value });

/**
 * The Record type makes the compiler reject a missing or misspelt sub-result. JobList is written
 * out by hand because it needs a status other than OK. This object and FORMS are built once and
 * shared by every edition made from this module, so code that wrote into them would affect later
 * harnesses; per-member values such as hasInterest must go into a copy.
 */
const MAIN: Record<MainKey, MainSubResult> = {
  PerkCategories: ok('categories', [{ nId: 1, sCat: 'Food' }]),
  PerkList: ok('perks', [{ nId: 101, sTitle: 'Coffee', sSlug: 'coffee', sLogoFile: 'coffee.png' }]),
  PerkLocations: ok('locations', []),
  PerkGalleryList: ok('gallery', []),
  ContestList: ok('contests', [
    {
      nId: CONTEST_ID,
      sTitle: 'Trip',
      sSlug: 'trip',
      sShortDescription: 'Win a trip',
      nEmbeddedFormId: 0,
    },
    { nId: CONTEST_WITH_FORM_ID, sTitle: 'Quiz', sSlug: 'quiz', nEmbeddedFormId: 11 },
  ]),
  JobList: { status: 'NO_JOBS_FOUND', jobs: [] },
  JobCategories: ok('categories', []),
  MarketplaceList: ok('businesses', [
    { nId: 601, sBusinessName: 'Lantern Books', sSlug: 'lantern-books', sLogoFile: 'books.png' },
  ]),
  MarketplaceCategories: ok('categories', []),
  EventList: ok('events', [{ nId: EVENT_ID, sTitle: 'Homecoming', hasInterest: null }]),
  NewsList: ok('news', [
    { nId: NEWS_ID, sTitle: 'New library', sSlug: 'new-library', sExcerpt: 'Opens <soon>' },
  ]),
  StoryList: ok('stories', [{ nId: 701, sFName: 'Jo', sLName: 'Park', sSlug: 'jo-park' }]),
  StoryPrograms: ok('programs', []),
  StoryGraduateYears: ok('gradyears', []),
  ExternalLinksList: ok('links', []),
  InboxList: ok('inbox', [{ nId: 9001 }, { nId: 9002 }]),
};

function tinyPng(): Buffer {
  const png = new PNG({ width: 2, height: 2 });
  // Writes 200 into all 16 bytes, four channels for each of the four pixels, giving a uniform grey
  // that is slightly transparent.
  png.data.fill(200);
  return PNG.sync.write(png);
}

/**
 * Members, alumni and the picture are built anew on each call, so changes to them stay within one
 * edition; the forms and main lists are the shared constants above.
 */
export function fixtureEdition(): EditionData {
  const picture = tinyPng();
  return {
    settings: { APP_DISABLED: false, APP_MIN_BUILD: '100', 'enable-jobs': 1 },
    texts: {
      'TermsConditions-title': 'Terms',
      'TermsConditions-intro': '<p>Be kind.</p>',
      'All-footer': '&copy; Vessick',
    },
    dropdowns: { provinces: [{ key: 'ON', value: 'Ontario' }] },
    forms: FORMS,
    main: MAIN,
    geo: { lat: 44.5, lon: -78.2 },
    members: [member(ANN, 'Ann', 'Lee', '1990-04-17'), member(BO, 'Bo', 'Ray', '1991-05-06')],
    alumni: [
      {
        nStudentId: GRADUATE.nStudentId,
        dtDOB: GRADUATE.dtDOB,
        blRegistered: false,
        UserData: {
          dtDOB: GRADUATE.dtDOB,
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
    ],
    pictureNames: () => [{ folder: 'logos', file: 'coffee.png' }],
    // Has to agree with pictureNames: the coffee logo is the one picture served. The marketplace
    // entry names books.png, yet picture('logos', 'books.png') returns null, a ready case of a
    // listed but absent file.
    picture: (folder, file) => (folder === 'logos' && file === 'coffee.png' ? picture : null),
  };
}
