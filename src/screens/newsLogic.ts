import { API } from '../class/api';
import { pictureUrl } from '../class/pictures';
import { fieldText } from '../class/records';
import { facebookShareLink, publicPageUrl, twitterShareLink } from '../class/share';
import { User } from '../models/user';
import { links, log } from '../platform';
import type { NewsItem } from '../records/news';
import type { ScreenContext } from '../toolkit/context';
import { openLink } from '../toolkit/htmlView';
import type { Navigator } from '../toolkit/navigation';

/** Shown when the id names no item (a stale inbox message). */
export function notAvailableNews(): NewsItem {
  return {
    nId: 0,
    sImageFile: '',
    dtLaunch: '1969-12-31',
    sTitle: 'Not Available',
    sExcerpt: 'The NEWS item you have tried to access is no longer available.',
    tArticle:
      '<p>Sorry, this item is not available. It may not be active, may have already expired, or might not have started.</p>',
  };
}

export function isExternal(item: NewsItem): boolean {
  return item.blIsExternal === 1;
}

export function newsCardPictureUrl(item: NewsItem): string {
  return pictureUrl('news', item.sLogoFile, item.dtLogoModified);
}

export function newsPictureUrl(item: NewsItem): string | null {
  const file = fieldText(item, 'sImageFile');
  if (file === '') return null;
  return pictureUrl('news', file, item.dtImageModified);
}

/** Date and teaser show on the card unless the item says 0. */
export function showsDateInfo(item: NewsItem): boolean {
  return item.blShowDateInfo !== 0;
}

/**
 * The card's button: an external item reports the click and then opens its page, whatever the
 * service answered (also when it could not be reached); any other item opens its detail screen.
 */
export async function openNewsCard(
  item: NewsItem,
  navigator: Navigator,
  context: ScreenContext,
): Promise<void> {
  log(`News Tapped: ${fieldText(item, 'sTitle')}`);
  if (!isExternal(item)) {
    navigator.push('NewsDetailsScreen', { nId: item.nId });
    return;
  }
  const link = fieldText(item, 'sExternalLink');
  log(`External:  ${link}`);
  log('API.track NEWS_EXTERNAL');
  const user = await User.loadStored();
  await API.call(
    'news',
    'NewsExternal',
    { nMemberId: String(user?.nId ?? 0), nEventId: String(item.nId), sData: link },
    context,
  );
  await openLink(link);
}

export interface NewsDetails {
  item: NewsItem;
  /** An external item: its page was opened and the screen goes away again. */
  leave: boolean;
}

/**
 * What the detail screen shows for an id, and the steps of its creation: an external item opens its
 * page without asking first and without waiting, and the screen closes; every case is tracked.
 */
export function openNewsDetails(
  nId: number,
  news: readonly NewsItem[],
  context: ScreenContext,
): NewsDetails {
  log(`News id: ${nId}`);
  const found = news.find((item) => item.nId === nId);
  let leave = false;
  const item = found ?? notAvailableNews();
  if (found && isExternal(found)) {
    const link = fieldText(found, 'sExternalLink');
    log(`Opening ${link}...`);
    links.openURL(link).catch((error: unknown) => {
      log(`Could not open ${link}: ${String(error)}`);
    });
    found.sImageFile = '';
    leave = true;
  }
  log('API.track NEWS_DETAILS');
  void API.track('NEWS_DETAILS', context, { details: String(nId) });
  return { item, leave };
}

export function newsPublicPage(item: NewsItem): string {
  return publicPageUrl('news', fieldText(item, 'sSlug'));
}

export function newsShareLinks(item: NewsItem): { facebook: string; twitter: string } {
  const page = newsPublicPage(item);
  return {
    facebook: facebookShareLink(page, { encodeFull: true }),
    twitter: twitterShareLink(fieldText(item, 'sTitle'), page),
  };
}
