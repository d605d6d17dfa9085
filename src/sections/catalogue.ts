/*
 * Describes the content sections as one constant table and fixes the orders in which other code
 * goes through them. Each row ties the sub-results of the "main" answer to the data sets they are
 * stored in, and adds what the menu, More, push routing and the inbox need. The key, part and flag
 * types are read from the table, and the order lists are typed with them, so a misspelt name does
 * not compile. A name that is left out or written twice does compile, so a new row also means
 * looking through the order lists.
 */
import type { SectionRow } from './types';

/**
 * The content sections, one row each, in the order the loading sequence stores them. The menu, More
 * and the refresh go by their own orders below.
 */
export const SECTIONS = [
  {
    key: 'perks',
    title: { text: 'Menu-perks', fallback: 'Perks' },
    loadingStatus: 'Loading Perks',
    parts: [
      {
        name: 'PerkCategories',
        accepted: ['OK', 'NO_CATEGORIES_FOUND'],
        payloadKey: 'categories',
        dataSet: 'categories',
      },
      {
        name: 'PerkList',
        accepted: ['OK', 'NO_PERKS_FOUND'],
        payloadKey: 'perks',
        dataSet: 'perks',
      },
      { name: 'PerkLocations', accepted: ['OK'], payloadKey: 'locations', dataSet: 'locations' },
      { name: 'PerkGalleryList', accepted: ['OK'], payloadKey: 'gallery', dataSet: 'gallery' },
    ],
    listPart: 'PerkList',
    icon: { kind: 'material', name: 'local-offer' },
    routes: { list: '/perks', details: 'PerkDetailsScreen', entry: { route: '/perks' } },
    push: [{ type: 'PERK', opens: 'details', over: 'loading' }],
    inboxKind: 2,
  },
  {
    key: 'contests',
    title: { text: 'Menu-contests', fallback: 'Contests' },
    loadingStatus: 'Loading Contests',
    parts: [
      {
        name: 'ContestList',
        accepted: ['OK', 'NO_CONTESTS_FOUND'],
        payloadKey: 'contests',
        dataSet: 'contests',
      },
    ],
    listPart: 'ContestList',
    menuFlag: { name: 'showContestsMenu', setting: 'show-contests-menu', onEmpty: 'keep' },
    icon: { kind: 'material', name: 'grade' },
    routes: { list: '/contests', details: 'ContestDetailsScreen', entry: { route: '/contests' } },
    push: [{ type: 'CONTEST', opens: 'details', over: 'loading' }],
    inboxKind: 4,
  },
  {
    key: 'jobs',
    title: { text: 'Menu-jobs', fallback: 'Jobs' },
    loadingStatus: 'Loading Jobs',
    parts: [
      { name: 'JobList', accepted: ['OK', 'NO_JOBS_FOUND'], payloadKey: 'jobs', dataSet: 'jobs' },
      {
        name: 'JobCategories',
        accepted: ['OK', 'NO_CATEGORIES_FOUND'],
        payloadKey: 'categories',
        dataSet: 'job_categories',
      },
    ],
    listPart: 'JobList',
    setting: 'enable-jobs',
    menuFlag: { name: 'showJobsMenu', setting: 'enable-jobs', onEmpty: 'hide' },
    icon: { kind: 'fa', hex: 'f0b1', family: 'solid' },
    routes: {
      list: '/jobs',
      details: 'JobDetailsScreen',
      // The categories, or all postings.
      entry: {
        switch: 'show-app-jobs-category-screen',
        off: { route: 'JobsScreen', params: { nId: 0 } },
        on: { route: '/job_categories' },
      },
    },
    more: { icon: { kind: 'fa', hex: 'f0b1', family: 'solid' }, size: 28 },
    push: [{ type: 'JOB', opens: 'details', over: 'home' }],
  },
  {
    key: 'marketplace',
    title: { text: 'Menu-marketplace', fallback: 'Marketplace' },
    loadingStatus: 'Loading Marketplace',
    parts: [
      {
        name: 'MarketplaceList',
        accepted: ['OK', 'NO_BUSINESSES_FOUND'],
        payloadKey: 'businesses',
        dataSet: 'marketplace',
      },
      {
        name: 'MarketplaceCategories',
        accepted: ['OK', 'NO_CATEGORIES_FOUND'],
        payloadKey: 'categories',
        dataSet: 'marketplace_categories',
      },
    ],
    listPart: 'MarketplaceList',
    setting: 'enable-marketplace',
    menuFlag: { name: 'showMarketplaceMenu', setting: 'enable-marketplace', onEmpty: 'hide' },
    icon: { kind: 'fa', hex: 'f54e', family: 'solid' },
    routes: {
      list: '/marketplace',
      details: 'MarketplaceDetailsScreen',
      entry: {
        switch: 'show-app-marketplace-category-screen',
        off: { route: '/marketplace', params: { cId: 0 } },
        on: { route: '/marketplace_categories' },
      },
    },
    more: { icon: { kind: 'fa', hex: 'f54e', family: 'solid' }, size: 26 },
    push: [{ type: 'MARKETPLACE', opens: 'details', over: 'home' }],
  },
  {
    key: 'events',
    title: { text: 'Menu-events', fallback: 'Events' },
    loadingStatus: 'Loading Events',
    parts: [
      {
        name: 'EventList',
        accepted: ['OK', 'NO_EVENTS_FOUND'],
        payloadKey: 'events',
        dataSet: 'events',
      },
    ],
    listPart: 'EventList',
    setting: 'show-events-menu',
    menuFlag: { name: 'showEventsMenu', setting: 'show-events-menu', onEmpty: 'hide' },
    icon: { kind: 'material', name: 'event' },
    routes: { list: '/events', entry: { route: '/events' } },
    more: { icon: { kind: 'material', name: 'event' }, size: 34 },
    push: [{ type: 'EVENT', opens: 'list', over: 'home' }],
  },
  {
    key: 'news',
    title: { text: 'Menu-news', fallback: 'News' },
    loadingStatus: 'Loading News',
    parts: [
      { name: 'NewsList', accepted: ['OK', 'NO_NEWS_FOUND'], payloadKey: 'news', dataSet: 'news' },
    ],
    listPart: 'NewsList',
    setting: 'show-news-menu',
    menuFlag: { name: 'showNewsMenu', setting: 'show-news-menu', onEmpty: 'hide' },
    icon: { kind: 'fa', hex: 'f1ea', family: 'regular' },
    routes: { list: '/news', details: 'NewsDetailsScreen', entry: { route: '/news' } },
    more: { icon: { kind: 'material', name: 'newspaper' }, size: 34 },
    push: [
      { type: 'NEWS', opens: 'list', over: 'home' },
      // A link to one news item.
      { type: 'NEWS_ITEM', opens: 'details', over: 'home' },
    ],
    inboxKind: 3,
  },
  {
    key: 'stories',
    title: { text: 'Menu-stories', fallback: 'Stories' },
    loadingStatus: 'Loading Stories',
    parts: [
      {
        name: 'StoryList',
        accepted: ['OK', 'NO_STORIES_FOUND'],
        payloadKey: 'stories',
        dataSet: 'stories',
      },
      {
        name: 'StoryPrograms',
        accepted: ['OK', 'NO_PROGRAMS_FOUND'],
        payloadKey: 'programs',
        dataSet: 'story_programs',
      },
      {
        name: 'StoryGraduateYears',
        accepted: ['OK', 'NO_GRADYEARS_FOUND'],
        payloadKey: 'gradyears',
        dataSet: 'story_gradyears',
      },
    ],
    listPart: 'StoryList',
    setting: 'enable-stories',
    menuFlag: { name: 'showStoriesMenu', setting: 'enable-stories', onEmpty: 'hide' },
    icon: { kind: 'fa', hex: 'f02d', family: 'solid' },
    routes: {
      list: '/stories',
      details: 'StoryDetailsScreen',
      // With the programs switch on, the programs to choose from first.
      entry: {
        switch: 'show-app-stories-programs-screen',
        off: { route: '/stories' },
        on: { route: '/story_programs' },
      },
    },
    more: { icon: { kind: 'fa', hex: 'f02d', family: 'solid' }, size: 26 },
    // A link to one story.
    push: [{ type: 'STORY', opens: 'details', over: 'home' }],
  },
  {
    key: 'externalLinks',
    // Left out of More without its title text.
    title: { text: 'More-external-title' },
    loadingStatus: 'Loading External Links',
    parts: [
      {
        name: 'ExternalLinksList',
        accepted: ['OK', 'NO_LINKS_FOUND'],
        payloadKey: 'links',
        dataSet: 'externallinks',
      },
    ],
    listPart: 'ExternalLinksList',
    setting: 'enable-external-links',
    loadsWhenOff: true,
    icon: { kind: 'fa', hex: 'f08e', family: 'solid' },
  },
  {
    key: 'inbox',
    title: { text: 'Menu-inbox', fallback: 'Inbox' },
    loadingStatus: 'Loading Inbox',
    parts: [
      {
        name: 'InboxList',
        accepted: ['OK', 'NO_INBOX_FOUND'],
        payloadKey: 'inbox',
        dataSet: 'inbox',
        storesEmptyOn: 'NO_INBOX_FOUND',
        countsUnread: true,
      },
    ],
    listPart: 'InboxList',
    setting: 'enable-inbox',
    icon: { kind: 'material', name: 'mail-outline' },
    routes: { list: '/inbox', entry: { route: '/inbox' } },
  },
] as const satisfies readonly SectionRow[];

/**
 * A union of the nine row types, one for each element of SECTIONS. Because the table is declared
 * "as const", each member keeps its exact texts, and "satisfies" checks the shape without widening
 * them. Annotating SECTIONS as SectionRow[] instead would lose those texts, and the three types
 * below could no longer list the names. The price is that a field such as setting or push exists
 * just on the members that write it, so code that reads optional fields on any row has to widen
 * the rows to SectionRow first.
 */
type Row = (typeof SECTIONS)[number];

/**
 * Typing the menu and More orders with this union makes a renamed or removed section fail to
 * compile where its old key is still listed. The type accepts any key in any order list, though:
 * 'externalLinks' would compile in MENU_ORDER although that row has no routes to open. Nor does
 * the compiler notice a new section missing from the menu, which simply has no entry there until
 * its key is added.
 */
export type SectionKey = Row['key'];
/**
 * The lookup goes through the parts of every row, so the union holds all 16 part names across the
 * sections. REFRESH_ORDER lists 13 of them and PULLED_STORY_PARTS the other 3, with no overlap. A
 * new part that is added to neither list still compiles, but is then stored by the loading
 * sequence and not by a refresh. Part names have to be unique over the whole table, not just
 * within a row, because a name alone must identify its part.
 */
export type PartName = Row['parts'][number]['name'];
/**
 * Extract keeps the rows that have a menuFlag and drops perks, externalLinks and inbox; without it
 * the lookup would not compile, since the field is missing on some members of the union. Six names
 * remain, from 'showContestsMenu' to 'showStoriesMenu'. The name is separate from the setting
 * beside it: for jobs the same 'enable-jobs' setting serves both as the section's gate and for the
 * flag, while contests have a setting for the flag but no gate, so their list is loaded even when
 * that setting is 0.
 */
export type MenuFlag = Extract<Row, { menuFlag: object }>['menuFlag']['name'];

/**
 * The order of the periodic refresh, which stops at the first part it cannot use: what came before
 * stays refreshed. Settings, texts, forms and the stories are left to the loading sequence.
 */
export const REFRESH_ORDER: readonly PartName[] = [
  'PerkCategories',
  'JobCategories',
  'MarketplaceCategories',
  'PerkList',
  'PerkLocations',
  'PerkGalleryList',
  'ContestList',
  'EventList',
  'NewsList',
  'JobList',
  'MarketplaceList',
  'ExternalLinksList',
  'InboxList',
];

/**
 * The stories are left to the loading sequence, except when the member pulls a stories list: then
 * they come from the same answer, after the rest.
 */
export const PULLED_STORY_PARTS: readonly PartName[] = [
  'StoryList',
  'StoryPrograms',
  'StoryGraduateYears',
];

/** The sections in the flyout menu, below "Home"; those with a menu flag only while it is set. */
export const MENU_ORDER: readonly SectionKey[] = [
  'inbox',
  'perks',
  'events',
  'contests',
  'news',
  'jobs',
  'marketplace',
  'stories',
];

/** The sections with an entry on More, in screen order. */
export const MORE_ORDER: readonly SectionKey[] = [
  'news',
  'events',
  'jobs',
  'marketplace',
  'stories',
];
