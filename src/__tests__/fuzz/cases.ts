// What one fuzz case is made of: every data set the screens read, the stored member, the route's
// arguments and how the service's answers are spoiled, each built from the demo edition's real
// shapes.
import * as fc from 'fast-check';

import { buildDemoEdition, DEMO_ALUMNI_SIGNUP, DEMO_MEMBERS } from '../../../service/edition';
import type { MainKey } from '../../../service/edition';
import type { AppLink } from '../../class/appLinks';
import type { CalendarFakeState } from '../../platform/testing';
import type { ShareOutcome } from '../../platform';
import type { RouteName } from '../../routes';
import type { Spoil } from './mutate';

const edition = buildDemoEdition({ now: Date.UTC(2026, 5, 1) });

const FROM_MAIN: Record<string, MainKey> = {
  categories: 'PerkCategories',
  perks: 'PerkList',
  locations: 'PerkLocations',
  gallery: 'PerkGalleryList',
  contests: 'ContestList',
  jobs: 'JobList',
  job_categories: 'JobCategories',
  marketplace: 'MarketplaceList',
  marketplace_categories: 'MarketplaceCategories',
  events: 'EventList',
  news: 'NewsList',
  stories: 'StoryList',
  story_programs: 'StoryPrograms',
  story_gradyears: 'StoryGraduateYears',
  externallinks: 'ExternalLinksList',
  inbox: 'InboxList',
};

function payload(key: MainKey): unknown {
  const sub = edition.main[key];
  const [name] = Object.keys(sub).filter((k) => k !== 'status');
  return sub[name];
}

/** Every data set as the loading sequence stores it from the demo edition. */
export const REAL_DATA_SETS: Record<string, unknown> = {
  settings: edition.settings,
  geo: edition.geo,
  texts: edition.texts,
  dropdowns: edition.dropdowns,
  forms: edition.forms,
  ...Object.fromEntries(Object.entries(FROM_MAIN).map(([set, key]) => [set, payload(key)])),
};

const ann = DEMO_MEMBERS.ann;

/** The stored member as a login leaves it. */
export const REAL_MEMBER = {
  nId: ann.nId,
  nStudentId: ann.memberNumber,
  sFName: 'Ann',
  sLName: 'Lee',
  sEmail: ann.email,
  nLat: 0,
  nLng: 0,
  ProfileUpdated: true,
  sPerkSort: '',
  dtCreated: '2019-09-01',
  dtExpires: '2027-09-01 00:00:00',
  dtAppLastLogin: '2026-05-30',
  inboxRead: [1001],
  inboxNewCount: 1,
  isSso: false,
  seenExpireSoonPopup: false,
};

const firstId = (set: string, key = 'nId'): unknown => {
  const list = REAL_DATA_SETS[set];
  return Array.isArray(list) && list.length > 0 ? (list[0] as Record<string, unknown>)[key] : 1;
};

/** An id the route names: a real one, one that names no record, or no number at all. */
const idOf = (set: string) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.constant(firstId(set)) },
    fc.constantFrom<unknown>(999999, 0, -1, null, '12', 'x', 2.5),
  );

const signupMember = {
  sStudentId: DEMO_ALUMNI_SIGNUP.nStudentId,
  sEmail: '',
  sPassword: '',
  sFName: 'Maya',
  sLName: 'Thornbury',
  sAddress1: '1 Lake Road',
  sAddress2: '',
  sCity: 'Mirrow',
  sProv: 'ON',
  sPostal: 'K0K 1A0',
  sCountry: 'CA',
  dtDOB: DEMO_ALUMNI_SIGNUP.dtDOB,
  dobYear: '1988',
  dobMonth: '03',
  dobDay: '12',
};

/** The arguments each route is opened with; routes without arguments get none. */
export function paramsOf(route: RouteName): fc.Arbitrary<unknown> {
  switch (route) {
    case 'PerksScreen':
      return fc.record({ cId: idOf('categories') });
    case '/marketplace':
      return fc.option(fc.record({ cId: idOf('marketplace_categories') }), { nil: undefined });
    case '/stories':
      return fc.option(fc.record({ nProgram: idOf('story_programs') }), { nil: undefined });
    case 'PerkDetailsScreen':
    case 'LocationMapScreen':
      return fc.record({ nId: idOf('perks') });
    case 'ContestDetailsScreen':
      return fc.record({ nId: idOf('contests') });
    case 'JobsScreen':
      return fc.record({ nId: idOf('job_categories') });
    case 'JobDetailsScreen':
      return fc.record({ nId: idOf('jobs') });
    case 'MarketplaceDetailsScreen':
    case 'MarketplaceMapScreen':
      return fc.record({ nId: idOf('marketplace') });
    case 'NewsDetailsScreen':
      return fc.record({ nId: idOf('news') });
    case 'StoryDetailsScreen':
      return fc.record({ nId: idOf('stories') });
    case 'ForgotPassword':
      return fc.record({ sEmail: fc.constantFrom<unknown>(ann.email, '', null, 7) });
    case 'SignupPending':
      return fc.option(
        fc.record({
          sSuppliedId: fc.constantFrom<unknown>('200417', '', null),
          dtDOB: fc.constantFrom<unknown>('1988-03-12', '', 'not a date'),
          failedCheck: fc.boolean(),
        }),
        { nil: undefined },
      );
    case 'SignupMemberScreen':
      return fc.record({ member: fc.constant(signupMember) });
    case '/profile':
      return fc.constantFrom(undefined, { mode: 'home' });
    case '/profile/update':
      return fc.constant({ mode: 'update' });
    default:
      return fc.constant(undefined);
  }
}

const spoilArb = (weights: [Spoil, number][]) =>
  fc.record({
    how: fc.oneof(...weights.map(([how, weight]) => ({ weight, arbitrary: fc.constant(how) }))),
    seed: fc.integer(),
  });

/** Mostly good data with some spoilt: a screen must cope with each data set on its own. */
const dataSetSpoil = spoilArb([
  ['real', 3],
  ['mutated', 4],
  ['missing', 1],
  ['strange', 1],
]);

/** A notification waiting to be routed, as the app keeps it after reading its payload. */
export const PUSH_TYPES = [
  'PERK',
  'CONTEST',
  'JOB',
  'MARKETPLACE',
  'EVENT',
  'NEWS',
  // The kinds only links make.
  'NEWS_ITEM',
  'STORY',
  'GENERIC',
  'OTHER',
];

export function pushPayload(type: string): unknown {
  const ids: Record<string, unknown> = {
    PERK: firstId('perks'),
    CONTEST: firstId('contests'),
    JOB: firstId('jobs'),
    MARKETPLACE: firstId('marketplace'),
    NEWS_ITEM: firstId('news'),
    STORY: firstId('stories'),
  };
  return { data: { pushId: 'p-1', pushType: type, typeId: ids[type] ?? 999999 } };
}

/** Links waiting to be routed by their public page names: a real one, one no record has. */
export const LINK_PAGES: AppLink[] = [
  { kind: 'NEWS_ITEM', slug: String(firstId('news', 'sSlug')) },
  // A business, shared under the stories.
  { kind: 'STORY', slug: String(firstId('marketplace', 'sSlug')) },
  { kind: 'PERK', slug: String(firstId('perks', 'sSlug')) },
  { kind: 'CONTEST', slug: 'no-such-contest' },
];
/** The text fields of a route that a case types into, by their accessible names. */
export const TYPED_FIELDS: Partial<Record<RouteName, string[]>> = {
  '/perks': ['Search perks'],
  PerksScreen: ['Search perks'],
};

/** What a case may type: words, accents, blanks, marks alone, a long run. */
const typedText = fc.oneof(
  fc.constantFrom('cafe', 'CAFÉ', 'e\u0301', '  ', 'ﬁ', 'zzz', 'a b c', '%', 'x'.repeat(300)),
  fc.string({ maxLength: 12 }),
);

export interface FuzzCase {
  /** A pending notification (or none), its payload spoilt like the rest. */
  push: { type: string | null; how: Spoil; seed: number };
  /** A link that came after it and took its place (or none). */
  link: AppLink | null;
  dataSets: Record<string, { how: Spoil; seed: number }>;
  member: { how: Spoil; seed: number };
  answers: { how: Spoil | 'broken'; seed: number };
  params: unknown;
  /** Which controls to press, one after another (an index into the buttons on screen). */
  presses: number[];
  /** Whether the member pulls the screen's list for a refresh before pressing anything. */
  pull: boolean;
  /** How the phone's calendar answers "Add to calendar". */
  calendar: Partial<CalendarFakeState>;
  /** How the share sheet answers "Share". */
  share: ShareOutcome | { error: string };
  /** Typed into the route's text fields (TYPED_FIELDS) before the presses, one after another. */
  typed: string[];
}

const CALENDARS = [
  { id: '1', title: 'Ann Lee', account: 'ann.lee@example.org', primary: true },
  { id: '2', title: 'Book club', account: null, primary: false },
];

/** The phone's calendar: a browser's file download, or a phone's permission and calendars. */
const calendarState: fc.Arbitrary<Partial<CalendarFakeState>> = fc.record({
  kind: fc.constantFrom<'device' | 'file'>('device', 'device', 'file'),
  status: fc.constantFrom<CalendarFakeState['status']>(
    'granted',
    'denied',
    'permanentlyDenied',
    'restricted',
  ),
  statusAfterRequest: fc.constantFrom<CalendarFakeState['status']>('granted', 'denied'),
  calendars: fc.integer({ min: 0, max: 2 }).map((n) => CALENDARS.slice(0, n)),
  addError: fc.option(fc.constant('the calendar is read-only'), { nil: null }),
});

export function caseOf(route: RouteName): fc.Arbitrary<FuzzCase> {
  return fc.record({
    push: fc.record({
      type: fc.option(fc.constantFrom(...PUSH_TYPES), { nil: null, freq: 2 }),
      how: fc.constantFrom<Spoil>('real', 'mutated'),
      seed: fc.integer(),
    }),
    link: fc.option(fc.constantFrom(...LINK_PAGES), { nil: null, freq: 3 }),
    dataSets: fc.record(
      Object.fromEntries(Object.keys(REAL_DATA_SETS).map((name) => [name, dataSetSpoil])),
    ),
    member: spoilArb([
      ['real', 4],
      ['mutated', 4],
      ['missing', 1],
    ]),
    answers: fc.record({
      how: fc.constantFrom<Spoil | 'broken'>('real', 'mutated', 'mutated', 'broken'),
      seed: fc.integer(),
    }),
    params: paramsOf(route),
    presses: fc.array(fc.nat(40), { maxLength: 3 }),
    pull: fc.boolean(),
    calendar: calendarState,
    share: fc.constantFrom<ShareOutcome | { error: string }>('shared', 'dismissed', 'copied', {
      error: 'no clipboard',
    }),
    typed: fc.array(typedText, { maxLength: 3 }),
  });
}
