// What the "Share" button hands to the system's share sheet: the item's title and the address of
// its public page, the same page the network buttons share.
import { textOf } from '../class/dataMap';
import { encodeFullUrl, publicPageUrl } from '../class/share';
import type { ShareContent } from '../platform';
import type { Contest } from '../records/contests';
import type { Business } from '../records/marketplace';
import type { NewsItem } from '../records/news';
import type { Story } from '../records/stories';

function page(title: string, section: string, slug: string, fallback: string): ShareContent {
  return {
    title: title.trim() || fallback,
    url: encodeFullUrl(publicPageUrl(section, slug)),
  };
}

export function newsSharePage(item: NewsItem): ShareContent {
  return page(textOf(item, 'sTitle'), 'news', textOf(item, 'sSlug'), 'News');
}

/** A story is titled with the alumnus' name. */
export function storySharePage(story: Story): ShareContent {
  const name = `${textOf(story, 'sFName')} ${textOf(story, 'sLName')}`;
  return page(name, 'stories', textOf(story, 'sSlug'), 'Alumni story');
}

/** A business's public page is under "/stories/", as its network buttons share it. */
export function businessSharePage(business: Business): ShareContent {
  const name = textOf(business, 'sBusinessName');
  return page(name, 'stories', textOf(business, 'sSlug'), 'Alumni business');
}

export function contestSharePage(contest: Contest): ShareContent {
  return page(textOf(contest, 'sTitle'), 'contests', textOf(contest, 'sSlug'), 'Contest');
}
