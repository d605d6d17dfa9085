// Puts the built parts together into an edition: the fixed configuration (settings, texts, forms)
// and the "main" answer in its wire shape.
import type { BuildContext } from './context';
import { buildDropdowns, buildForms } from './forms';
import { TOWN } from './perks';
import { buildSettings } from './settings';
import { buildTexts } from './texts';
import type { EditionData, MainKey, MainSubResult } from './types';

export interface BuildOptions {
  /** the build time (ms since the epoch); content dates are relative to its day. Default: now */
  now?: number;
}

const ok = (key: string, value: unknown): MainSubResult => ({ status: 'OK', [key]: value });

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
    PerkCategories: ok('categories', lists.categories),
    PerkList: ok('perks', lists.perks),
    PerkLocations: ok('locations', lists.locations),
    PerkGalleryList: ok('gallery', lists.gallery),
    ContestList: ok('contests', lists.contests),
    JobList: ok('jobs', lists.jobs),
    JobCategories: ok('categories', lists.jobCategories),
    MarketplaceList: ok('businesses', lists.businesses),
    MarketplaceCategories: ok('categories', lists.marketplaceCategories),
    EventList: ok('events', lists.events),
    NewsList: ok('news', lists.news),
    StoryList: ok('stories', lists.stories),
    StoryPrograms: ok('programs', lists.programs),
    StoryGraduateYears: ok('gradyears', lists.gradyears),
    ExternalLinksList: ok('links', lists.links),
    InboxList: ok('inbox', lists.inbox),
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
