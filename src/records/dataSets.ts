// Every data set the screens read, with its record type, and the reads themselves: a list data set
// is decoded once per saved copy and the typed list shared until the cache holds another copy.
import { ApiDataCache } from '../class/apiDataCache';
import { asDataMap, type DataMap } from '../class/dataMap';
import { CONTEST, type Contest } from './contests';
import { decodeRecords, type Conversions, type DataSetCopy } from './decode';
import { EVENT, type EventItem } from './events';
import { EXTERNAL_LINK, type ExternalLink } from './externalLinks';
import { INBOX_MESSAGE, type InboxMessage } from './inbox';
import { JOB, JOB_CATEGORY, type Job, type JobCategory } from './jobs';
import { BUSINESS, BUSINESS_CATEGORY, type Business, type BusinessCategory } from './marketplace';
import { NEWS_ITEM, type NewsItem } from './news';
import {
  PERK,
  PERK_CATEGORY,
  PERK_GALLERY_IMAGE,
  PERK_LOCATION,
  type Perk,
  type PerkCategory,
  type PerkGalleryImage,
  type PerkLocation,
} from './perks';
import {
  STORY,
  STORY_GRAD_YEAR,
  STORY_PROGRAM,
  type Story,
  type StoryGradYear,
  type StoryProgram,
} from './stories';

/** The list data sets by name, each with the type of its records. */
export interface ListDataSets {
  categories: PerkCategory;
  perks: Perk;
  locations: PerkLocation;
  gallery: PerkGalleryImage;
  contests: Contest;
  jobs: Job;
  job_categories: JobCategory;
  marketplace: Business;
  marketplace_categories: BusinessCategory;
  events: EventItem;
  news: NewsItem;
  stories: Story;
  story_programs: StoryProgram;
  story_gradyears: StoryGradYear;
  externallinks: ExternalLink;
  inbox: InboxMessage;
}

export type ListDataSet = keyof ListDataSets;

/** The data sets that map keys to values. */
export type MapDataSet = 'texts' | 'settings';

/**
 * Data sets read whole by their own readers (the form kit reads the form descriptions, the near-me
 * map the association's town).
 */
export type ValueDataSet = 'forms' | 'dropdowns' | 'geo';

const CONVERSIONS: { readonly [N in ListDataSet]: Conversions<ListDataSets[N]> } = {
  categories: PERK_CATEGORY,
  perks: PERK,
  locations: PERK_LOCATION,
  gallery: PERK_GALLERY_IMAGE,
  contests: CONTEST,
  jobs: JOB,
  job_categories: JOB_CATEGORY,
  marketplace: BUSINESS,
  marketplace_categories: BUSINESS_CATEGORY,
  events: EVENT,
  news: NEWS_ITEM,
  stories: STORY,
  story_programs: STORY_PROGRAM,
  story_gradyears: STORY_GRAD_YEAR,
  externallinks: EXTERNAL_LINK,
  inbox: INBOX_MESSAGE,
};

/** The names of every list data set. */
export const LIST_DATA_SETS = Object.keys(CONVERSIONS) as readonly ListDataSet[];

/** What was worked out from a data set, with the version of the copy it was worked out from. */
interface Derived {
  version: number;
  value: unknown;
}

const derived = new Map<string, Derived>();

// The same result for the same copy: readers that draw from it (React's external-store hook among
// them) see an unchanged data set as the very same value, and a list is decoded once per copy.
function fromCurrentCopy<V>(name: string, derive: (value: unknown) => V): V {
  // Loaded first: a first load puts the file's content in memory, which counts as a change.
  const value = ApiDataCache.load(name);
  const version = ApiDataCache.version(name);
  const known = derived.get(name);
  if (known !== undefined && known.version === version) return known.value as V;
  const result = derive(value);
  derived.set(name, { version, value: result });
  return result;
}

/** Decodes a list data set's value as the cache would hand it out (tests, benchmarks). */
export function decodeDataSet<N extends ListDataSet>(
  name: N,
  value: unknown,
): DataSetCopy<ListDataSets[N]> {
  return decodeRecords(name, CONVERSIONS[name], value);
}

/**
 * The data set's current copy, decoded. The same object (and the same records) until the cache
 * holds another copy, so a key written into a record is seen by every later reader of this copy.
 */
export function readDataSetCopy<N extends ListDataSet>(name: N): DataSetCopy<ListDataSets[N]> {
  return fromCurrentCopy(name, (value) => decodeDataSet(name, value));
}

/** The data set's records, in data-set order. */
export function readDataSet<N extends ListDataSet>(name: N): readonly ListDataSets[N][] {
  return readDataSetCopy(name).records;
}

const EMPTY_MAP: DataMap = Object.freeze({});

/**
 * A map data set: the cache's own object, or one shared empty map when the data set is missing or
 * of another shape.
 */
export function readDataMap(name: MapDataSet): DataMap {
  return fromCurrentCopy(name, (value) => {
    const map = asDataMap(value);
    return map === value ? map : EMPTY_MAP;
  });
}

/** A data set as the cache holds it, for readers that decode it themselves. */
export function readDataValue(name: ValueDataSet): unknown {
  return fromCurrentCopy(name, (value) => value);
}

/** Tells the listener each time the data set changes; returns the function that releases it. */
export function subscribeToDataSet(
  name: ListDataSet | MapDataSet | ValueDataSet,
  listener: () => void,
): () => void {
  return ApiDataCache.subscribe(name, listener);
}
