// Addresses of the association's public pages and of the social networks' share pages. The
// networks' origins are edition settings (AppConfig); only their paths are fixed here.
import { AppConfig } from '../resources/appConfig';

export type ShareNetwork = 'Facebook' | 'Twitter';

export const FACEBOOK_SHARE_PATH = '/sharer/sharer.php?u=';
export const TWITTER_SHARE_PATH = '/intent/tweet?text=';

/** The public page of a content item: `baseUrl` + "/" + section + "/" + slug (not `siteUrl`). */
export function publicPageUrl(section: string, slug: string): string {
  return `${AppConfig.baseUrl}/${section}/${slug}`;
}

// A lone surrogate cannot be written in UTF-8 (the encoder throws); it becomes U+FFFD instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes a text as a full URL: characters allowed anywhere in a URL (the reserved ones
 * such as "/", "?", "&", "=", "#" among them) stay, every other one, spaces included, becomes its
 * UTF-8 bytes in "%XX" form.
 */
export function encodeFullUrl(text: string): string {
  return encodeURI(wellFormed(text));
}

export interface FacebookShareOptions {
  /** Encode the whole link as a full URL; by default the address goes in as it stands. */
  encodeFull?: boolean;
}

/** The network's sharer page for an address. */
export function facebookShareLink(address: string, options: FacebookShareOptions = {}): string {
  const link = `${AppConfig.facebookShareOrigin}${FACEBOOK_SHARE_PATH}${address}`;
  return options.encodeFull ? encodeFullUrl(link) : link;
}

/**
 * The network's tweet page with a text and an address after it (after `gap`). The address is
 * encoded as a full URL, so the tweet links all of it; the whole text then as a query value: as
 * part of a full URL, an "&", "#" or "+" in a title would end or change the text before the page
 * reads it.
 */
export function twitterShareLink(text: string, address: string, gap = ' '): string {
  const tweet = wellFormed(`${text}${gap}${encodeFullUrl(address)}`);
  return `${AppConfig.twitterShareOrigin}${TWITTER_SHARE_PATH}${encodeURIComponent(tweet)}`;
}
