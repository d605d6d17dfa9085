// What the "Share" button hands to the system's share sheet: the item's title and the address of
// its public page, the same page the network buttons share.
import { textOf, type DataMap } from '../class/apiDataCache';
import { encodeFullUrl, publicPageUrl } from '../class/share';
import type { ShareContent } from '../platform';

function page(title: string, section: string, slug: string, fallback: string): ShareContent {
  return {
    title: title.trim() || fallback,
    url: encodeFullUrl(publicPageUrl(section, slug)),
  };
}

export function newsSharePage(item: DataMap): ShareContent {
  return page(textOf(item, 'sTitle'), 'news', textOf(item, 'sSlug'), 'News');
}

/** A story is titled with the alumnus' name. */
export function storySharePage(story: DataMap): ShareContent {
  const name = `${textOf(story, 'sFName')} ${textOf(story, 'sLName')}`;
  return page(name, 'stories', textOf(story, 'sSlug'), 'Alumni story');
}

/** A business's public page is under "/stories/", as its network buttons share it. */
export function businessSharePage(business: DataMap): ShareContent {
  const name = textOf(business, 'sBusinessName');
  return page(name, 'stories', textOf(business, 'sSlug'), 'Alumni business');
}

export function contestSharePage(contest: DataMap): ShareContent {
  return page(textOf(contest, 'sTitle'), 'contests', textOf(contest, 'sSlug'), 'Contest');
}
