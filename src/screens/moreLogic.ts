import { API } from '../class/api';
import { isOff, textOf, type DataMap } from '../class/dataMap';
import { fieldText } from '../class/records';
import { log } from '../platform';
import type { ListDataSet } from '../records/dataSets';
import type { DataSetCopy } from '../records/decode';
import type { ExternalLink } from '../records/externalLinks';
import { listPartOf, moreSections, routeOfEntry, sectionOf } from '../sections/queries';
import type { RouteTarget, SectionIcon } from '../sections/types';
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
export function webLinksOf(externallinks: readonly ExternalLink[]): WebLink[] {
  return externallinks.map((link) => {
    const nId = Number(link.nId);
    return new WebLink(
      fieldText(link, 'sButtonText'),
      fieldText(link, 'sURL'),
      Number.isInteger(nId) ? nId : 0,
    );
  });
}

export type MoreIcon = SectionIcon & { size: number };

export type MoreEntry = {
  key: string;
  label: string;
  /** what screen readers say when the text is missing */
  fallbackLabel: string;
  icon: MoreIcon;
} & RouteTarget;

/** The icon beside each of the association's links. */
export const LINK_ICON: MoreIcon = { ...sectionOf('externalLinks').icon, size: 24 };

/** What a section's entry depends on: whether its list was stored as an empty list. */
type ListContent = Pick<DataSetCopy<unknown>, 'emptyList'>;

/** A data set counts as empty only when it is an empty list (the not-found marker is not). */
function hasContent(list: ListContent | undefined): boolean {
  return list?.emptyList !== true;
}

export interface MoreData {
  texts: DataMap;
  settings: DataMap;
  /** The lists of the sections on More, by data-set name (`moreDataSets`). */
  lists: Readonly<Partial<Record<ListDataSet, ListContent>>>;
}

/** The data sets whose content decides which sections More shows. */
export function moreDataSets(): ListDataSet[] {
  return moreSections().map((section) => listPartOf(section).dataSet);
}

/** The sections that are switched on and have content, in screen order. */
export function moreEntries(data: MoreData): MoreEntry[] {
  const { texts, settings, lists } = data;
  return moreSections().flatMap((section) => {
    const { more, routes, setting } = section;
    if (!more || !routes || (setting !== undefined && isOff(settings, setting))) return [];
    if (!hasContent(lists[listPartOf(section).dataSet])) return [];
    return [
      {
        key: section.key,
        label: textOf(texts, section.title.text),
        fallbackLabel: section.title.fallback ?? '',
        icon: { ...more.icon, size: more.size },
        ...routeOfEntry(routes.entry, settings),
      },
    ];
  });
}

/** The link section's title, or null when the section is not shown. */
export function linkSectionTitle(
  settings: DataMap,
  texts: DataMap,
  links: WebLink[],
): string | null {
  const { title: text, setting } = sectionOf('externalLinks');
  const title = textOf(texts, text.text);
  const off = setting !== undefined && isOff(settings, setting);
  if (off || title === '' || links.length === 0) return null;
  return title;
}

/** A tap on a link: tracked with its id (0 when it has none), then opened when the phone can. */
export async function openWebLink(link: WebLink, context: ScreenContext): Promise<void> {
  log('API.track EXTERNAL_LINK');
  void API.track('EXTERNAL_LINK', context, { details: String(link.nId) });
  await openLink(link.url);
}
