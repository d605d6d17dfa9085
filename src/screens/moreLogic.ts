import { API } from '../class/api';
import { isOff, textOf, type DataMap } from '../class/apiDataCache';
import { fieldText, recordsOf } from '../class/records';
import type { RootStackParamList, RouteName } from '../routes';
import { jobsEntryTarget, storiesEntryTarget } from '../routes/entryTargets';
import type { ScreenContext } from '../toolkit/context';
import { openLink } from '../toolkit/htmlView';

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

type MoreTarget = Pick<MoreEntry, 'route' | 'params'>;

interface MoreSection extends Omit<MoreEntry, 'label' | 'route' | 'params'> {
  /** the setting that switches the section off */
  setting: string;
  /** the data set that must have content */
  dataSet: keyof Omit<MoreData, 'texts' | 'settings'>;
  /** the text key of the label */
  text: string;
  target: (settings: DataMap) => MoreTarget;
}

/** The community sections in screen order. */
const SECTIONS: MoreSection[] = [
  {
    key: 'news',
    setting: 'show-news-menu',
    dataSet: 'news',
    text: 'Menu-news',
    fallbackLabel: 'News',
    icon: { kind: 'material', name: 'newspaper', size: 34 },
    target: () => ({ route: '/news' }),
  },
  {
    key: 'events',
    setting: 'show-events-menu',
    dataSet: 'events',
    text: 'Menu-events',
    fallbackLabel: 'Events',
    icon: { kind: 'material', name: 'event', size: 34 },
    target: () => ({ route: '/events' }),
  },
  {
    key: 'jobs',
    setting: 'enable-jobs',
    dataSet: 'jobs',
    text: 'Menu-jobs',
    fallbackLabel: 'Jobs',
    icon: { kind: 'fa', hex: 'f0b1', size: 28 },
    target: (settings) => jobsEntryTarget(settings),
  },
  {
    key: 'marketplace',
    setting: 'enable-marketplace',
    dataSet: 'marketplace',
    text: 'Menu-marketplace',
    fallbackLabel: 'Marketplace',
    icon: { kind: 'fa', hex: 'f54e', size: 26 },
    target: (settings) =>
      isOff(settings, 'show-app-marketplace-category-screen')
        ? { route: '/marketplace', params: { cId: 0 } }
        : { route: '/marketplace_categories' },
  },
  {
    key: 'stories',
    setting: 'enable-stories',
    dataSet: 'stories',
    text: 'Menu-stories',
    fallbackLabel: 'Stories',
    icon: { kind: 'fa', hex: 'f02d', size: 26 },
    target: (settings) => storiesEntryTarget(settings),
  },
];

/** The community sections that are switched on and have content, in screen order. */
export function moreEntries(data: MoreData): MoreEntry[] {
  const { texts, settings } = data;
  return SECTIONS.filter(
    (section) => !isOff(settings, section.setting) && hasContent(data[section.dataSet]),
  ).map(({ key, text, fallbackLabel, icon, target }) => ({
    key,
    label: textOf(texts, text),
    fallbackLabel,
    icon,
    ...target(settings),
  }));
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
