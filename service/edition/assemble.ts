// Puts the built parts together into an edition: the fixed configuration (settings, texts, forms)
// and the "main" answer in its wire shape.
import type { BuildContext } from './context';
import { buildDropdowns, buildForms } from './forms';
import { TOWN } from './perks';
import { buildSettings } from './settings';
import { buildTexts } from './texts';
import { MAIN_PAYLOAD_KEYS, type EditionData, type MainKey, type MainSubResult } from './types';

export interface BuildOptions {
  /** the build time (ms since the epoch); content dates are relative to its day. Default: now */
  now?: number;
}

/** What the service answers for an empty list; the lists missing here answer "OK" even empty. */
const EMPTY_STATUS: Partial<Record<MainKey, string>> = {
  PerkCategories: 'NO_CATEGORIES_FOUND',
  PerkList: 'NO_PERKS_FOUND',
  ContestList: 'NO_CONTESTS_FOUND',
  JobList: 'NO_JOBS_FOUND',
  JobCategories: 'NO_CATEGORIES_FOUND',
  MarketplaceList: 'NO_BUSINESSES_FOUND',
  MarketplaceCategories: 'NO_CATEGORIES_FOUND',
  EventList: 'NO_EVENTS_FOUND',
  NewsList: 'NO_NEWS_FOUND',
  StoryList: 'NO_STORIES_FOUND',
  StoryPrograms: 'NO_PROGRAMS_FOUND',
  StoryGraduateYears: 'NO_GRADYEARS_FOUND',
  ExternalLinksList: 'NO_LINKS_FOUND',
  InboxList: 'NO_INBOX_FOUND',
};

function sub(name: MainKey, value: unknown[]): MainSubResult {
  const status = value.length === 0 ? (EMPTY_STATUS[name] ?? 'OK') : 'OK';
  return { status, [MAIN_PAYLOAD_KEYS[name]]: value };
}

/** Puts the "main" lists together in the answer's shape. */
export function mainAnswer(lists: {
  categories: unknown[];
  perks: unknown[];
  locations: unknown[];
  gallery: unknown[];
  contests: unknown[];
  jobs: unknown[];
  jobCategories: unknown[];
  businesses: unknown[];
  marketplaceCategories: unknown[];
  events: unknown[];
  news: unknown[];
  stories: unknown[];
  programs: unknown[];
  gradyears: unknown[];
  links: unknown[];
  inbox: unknown[];
}): Record<MainKey, MainSubResult> {
  return {
    PerkCategories: sub('PerkCategories', lists.categories),
    PerkList: sub('PerkList', lists.perks),
    PerkLocations: sub('PerkLocations', lists.locations),
    PerkGalleryList: sub('PerkGalleryList', lists.gallery),
    ContestList: sub('ContestList', lists.contests),
    JobList: sub('JobList', lists.jobs),
    JobCategories: sub('JobCategories', lists.jobCategories),
    MarketplaceList: sub('MarketplaceList', lists.businesses),
    MarketplaceCategories: sub('MarketplaceCategories', lists.marketplaceCategories),
    EventList: sub('EventList', lists.events),
    NewsList: sub('NewsList', lists.news),
    StoryList: sub('StoryList', lists.stories),
    StoryPrograms: sub('StoryPrograms', lists.programs),
    StoryGraduateYears: sub('StoryGraduateYears', lists.gradyears),
    ExternalLinksList: sub('ExternalLinksList', lists.links),
    InboxList: sub('InboxList', lists.inbox),
  };
}

export function finishEdition(
  ctx: BuildContext,
  parts: Omit<
    EditionData,
    'pictureNames' | 'picture' | 'geo' | 'settings' | 'texts' | 'dropdowns' | 'forms'
  >,
): EditionData {
  const year = ctx.today.getFullYear();
  return {
    settings: buildSettings(),
    texts: buildTexts(),
    dropdowns: buildDropdowns(year),
    forms: buildForms(year),
    geo: { lat: TOWN.lat, lon: TOWN.lon },
    ...parts,
    pictureNames: () => ctx.book.names(),
    picture: (folder, file) => ctx.book.render(folder, file),
  };
}
