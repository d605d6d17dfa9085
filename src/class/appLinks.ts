// The addresses that open the app on one of its screens: the association's public pages of an item
// (the addresses the app shares) and the app's own scheme with a record id. Plain text parsing:
// React Native's URL class does not give the parts of an address.

/** What a link names, in the kinds of the push routing. */
export type LinkKind = 'PERK' | 'CONTEST' | 'NEWS_ITEM' | 'STORY' | 'MARKETPLACE' | 'JOB';

/** A link the app opens: a record by its id (the scheme) or by its public page name (a page). */
export type AppLink = { kind: LinkKind; id: number } | { kind: LinkKind; slug: string };

export interface LinkOrigins {
  /** The service's origin, whose public pages open the app. */
  baseUrl: string;
  /** The app's own scheme. */
  scheme: string;
}

/**
 * The first folder of a public page address and what it names. Businesses are shared under
 * "/stories/" as well: such a page names a story or, failing that, a business.
 */
export const PUBLIC_PAGE_SECTIONS: Readonly<Record<string, LinkKind>> = {
  perks: 'PERK',
  contests: 'CONTEST',
  news: 'NEWS_ITEM',
  stories: 'STORY',
  marketplace: 'MARKETPLACE',
};

/** The first part of a scheme link (<scheme>://perk/12) and what it names. */
export const SCHEME_HOSTS: Readonly<Record<string, LinkKind>> = {
  perk: 'PERK',
  contest: 'CONTEST',
  news: 'NEWS_ITEM',
  story: 'STORY',
  business: 'MARKETPLACE',
  job: 'JOB',
};

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

interface Parts {
  scheme: string;
  authority: string;
  segments: string[];
}

function partsOf(address: string): Parts | null {
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  if (port !== undefined && authority.endsWith(`:${port}`)) {
    authority = authority.slice(0, -port.length - 1);
  }
  const path = match[3];
  // "/news/item/" and "/news/item" are one page; "/news//item" is no page of the service.
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = trimmed === '' ? [] : trimmed.slice(1).split('/');
  return { scheme, authority, segments };
}

function decoded(segment: string): string | null {
  try {
    const text = decodeURIComponent(segment);
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

function own(table: Readonly<Record<string, LinkKind>>, key: string): LinkKind | null {
  return Object.hasOwn(table, key) ? table[key] : null;
}

function publicPage(segments: string[]): AppLink | null {
  if (segments.length !== 2) return null;
  const kind = own(PUBLIC_PAGE_SECTIONS, segments[0]);
  const slug = decoded(segments[1]);
  return kind !== null && slug !== null ? { kind, slug } : null;
}

function schemeLink(segments: string[]): AppLink | null {
  if (segments.length !== 2) return null;
  const kind = own(SCHEME_HOSTS, segments[0].toLowerCase());
  if (kind === null || !/^\d{1,15}$/.test(segments[1])) return null;
  return { kind, id: Number(segments[1]) };
}

/**
 * What an address opens in the app, or null when it is no link of this app: another host, another
 * scheme, a page the app has no screen for, or text that is not an address.
 */
export function parseAppLink(address: string, origins: LinkOrigins): AppLink | null {
  const parts = partsOf(address);
  if (parts === null) return null;
  if (origins.scheme !== '' && parts.scheme === origins.scheme.toLowerCase()) {
    // <scheme>://perk/12, and <scheme>:///perk/12 as some apps write it.
    const segments = parts.authority === '' ? parts.segments : [parts.authority, ...parts.segments];
    return schemeLink(segments);
  }
  const service = partsOf(origins.baseUrl);
  if (service === null || parts.authority !== service.authority) return null;
  // The same pages over either web scheme.
  if (parts.scheme !== 'https' && parts.scheme !== 'http') return null;
  return publicPage(parts.segments);
}
