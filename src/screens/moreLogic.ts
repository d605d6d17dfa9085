import { API } from '../class/api';
import { isOff, textOf, type DataMap } from '../class/apiDataCache';
import { fieldText, recordsOf } from '../class/records';
import type { ScreenContext } from '../toolkit/context';
import { openLink } from '../toolkit/htmlView';
import type { RootStackParamList, RouteName } from '../toolkit/routes';
import { jobsEntryTarget } from './jobsLogic';
import { storiesEntryTarget } from './storyProgramsLogic';

/** One external link of the association. */
export class WebLink {
  constructor(
    readonly buttonText: string,
    readonly url: string,
    readonly nId: number,
  ) {}
}

/** The links in data-set order; the not-found marker, like an empty list, gives none. */
export function webLinksOf(externallinks: unknown): WebLink[] {
  return recordsOf(externallinks).map((link) => {
    const nId = Number(link.nId);
    return new WebLink(
      fieldText(link, 'sButtonText'),
      fieldText(link, 'sURL'),
      Number.isInteger(nId) ? nId : 0,
    );
  });
}

export type MoreIcon =
  | { kind: 'material'; name: 'newspaper' | 'event'; size: number }
  | { kind: 'fa'; hex: string; size: number };

export interface MoreEntry<R extends RouteName = RouteName> {
  key: 'news' | 'events' | 'jobs' | 'marketplace' | 'stories';
  label: string;
  /** what screen readers say when the text is missing */
  fallbackLabel: string;
  icon: MoreIcon;
  route: R;
  params?: RootStackParamList[R];
}

/** A data set counts as empty only when it is an empty list (the not-found marker is not). */
function hasContent(dataSet: unknown): boolean {
  return !(Array.isArray(dataSet) && dataSet.length === 0);
}

export interface MoreData {
  texts: DataMap;
  settings: DataMap;
  news: unknown;
  events: unknown;
  jobs: unknown;
  marketplace: unknown;
  stories: unknown;
}

/** The community sections that are switched on and have content, in screen order. */
export function moreEntries(data: MoreData): MoreEntry[] {
  const { texts, settings } = data;
  const entries: MoreEntry[] = [];
  const on = (key: string, dataSet: unknown) => !isOff(settings, key) && hasContent(dataSet);
  if (on('show-news-menu', data.news)) {
    entries.push({
      key: 'news',
      label: textOf(texts, 'Menu-news'),
      fallbackLabel: 'News',
      icon: { kind: 'material', name: 'newspaper', size: 34 },
      route: '/news',
    });
  }
  if (on('show-events-menu', data.events)) {
    entries.push({
      key: 'events',
      label: textOf(texts, 'Menu-events'),
      fallbackLabel: 'Events',
      icon: { kind: 'material', name: 'event', size: 34 },
      route: '/events',
    });
  }
  if (on('enable-jobs', data.jobs)) {
    const target = jobsEntryTarget(settings);
    entries.push({
      key: 'jobs',
      label: textOf(texts, 'Menu-jobs'),
      fallbackLabel: 'Jobs',
      icon: { kind: 'fa', hex: 'f0b1', size: 28 },
      ...target,
    } as MoreEntry);
  }
  if (on('enable-marketplace', data.marketplace)) {
    entries.push({
      key: 'marketplace',
      label: textOf(texts, 'Menu-marketplace'),
      fallbackLabel: 'Marketplace',
      icon: { kind: 'fa', hex: 'f54e', size: 26 },
      ...(isOff(settings, 'show-app-marketplace-category-screen')
        ? { route: '/marketplace', params: { cId: 0 } }
        : { route: '/marketplace_categories' }),
    } as MoreEntry);
  }
  if (on('enable-stories', data.stories)) {
    entries.push({
      key: 'stories',
      label: textOf(texts, 'Menu-stories'),
      fallbackLabel: 'Stories',
      icon: { kind: 'fa', hex: 'f02d', size: 26 },
      ...storiesEntryTarget(settings),
    } as MoreEntry);
  }
  return entries;
}

/** The link section's title, or null when the section is not shown. */
export function linkSectionTitle(
  settings: DataMap,
  texts: DataMap,
  links: WebLink[],
): string | null {
  const title = textOf(texts, 'More-external-title');
  if (isOff(settings, 'enable-external-links') || title === '' || links.length === 0) return null;
  return title;
}

/** A tap on a link: tracked with its id (0 when it has none), then opened when the phone can. */
export async function openWebLink(link: WebLink, context: ScreenContext): Promise<void> {
  console.log('API.track EXTERNAL_LINK');
  void API.track('EXTERNAL_LINK', context, { details: String(link.nId) });
  await openLink(link.url);
}
