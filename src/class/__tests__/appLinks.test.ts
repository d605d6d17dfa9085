/*
 * Pins two steps that turn an address into something the app can open. The first table runs
 * addresses through parseAppLink with one fixed pair of origins: a web page gives a kind and a
 * slug, an address in the app's scheme gives a kind and a numeric id, and what the app does not
 * open gives null. The second table hands kind and slug to targetOfSlug, whose loader reads plain
 * in-memory lists, and checks the push type and record id that come back.
 */
import { parseAppLink, type AppLink } from '../appLinks';
import { targetOfSlug } from '../linkTargets';

/**
 * Shared by the whole first table. The base URL names no port, so an address has to use the
 * default one: ":443" over HTTPS is accepted and ":8443" is refused.
 */
const origins = { baseUrl: 'https://alumni.example.org', scheme: 'quillon' };

describe('links that open the app', () => {
  // The junk rows each have their own trap. "%E0%A4%A" makes decodeURIComponent throw, yet null is
  // expected. "constructor" is inherited by plain objects, so looking a folder up without an
  // own-key check would find something. "12345678901234567890" lies above Number.MAX_SAFE_INTEGER
  // and could not be held exactly as a number. The explicit tuple type lets the type checker
  // compare every expected value with AppLink.
  it.each<[string, string, AppLink | null]>([
    // The public pages the app shares, and the same form for a perk.
    [
      'a perk page',
      'https://alumni.example.org/perks/birch-bean-cafe',
      { kind: 'PERK', slug: 'birch-bean-cafe' },
    ],
    [
      'a contest page',
      'https://alumni.example.org/contests/homecoming-getaway',
      { kind: 'CONTEST', slug: 'homecoming-getaway' },
    ],
    [
      'a news page',
      'https://alumni.example.org/news/library-reopens',
      { kind: 'NEWS_ITEM', slug: 'library-reopens' },
    ],
    [
      'a story page',
      'https://alumni.example.org/stories/jo-park',
      { kind: 'STORY', slug: 'jo-park' },
    ],
    [
      'a business page',
      'https://alumni.example.org/marketplace/lantern-books',
      { kind: 'MARKETPLACE', slug: 'lantern-books' },
    ],
    [
      'a page with a closing slash',
      'https://alumni.example.org/news/library-reopens/',
      { kind: 'NEWS_ITEM', slug: 'library-reopens' },
    ],
    [
      'a page with a query and a fragment',
      'https://alumni.example.org/news/library-reopens?utm_source=x#top',
      { kind: 'NEWS_ITEM', slug: 'library-reopens' },
    ],
    [
      'a page with an encoded name',
      'https://alumni.example.org/stories/ren%C3%A9e-roy',
      { kind: 'STORY', slug: 'renée-roy' },
    ],
    [
      'the host in capitals, the default port',
      'https://ALUMNI.example.org:443/perks/x',
      { kind: 'PERK', slug: 'x' },
    ],
    [
      'the same page over plain HTTP',
      'http://alumni.example.org/perks/x',
      { kind: 'PERK', slug: 'x' },
    ],
    // The app's own scheme.
    ['a scheme perk', 'quillon://perk/101', { kind: 'PERK', id: 101 }],
    ['a scheme contest', 'quillon://contest/7', { kind: 'CONTEST', id: 7 }],
    ['a scheme news item', 'quillon://news/3', { kind: 'NEWS_ITEM', id: 3 }],
    ['a scheme story', 'quillon://story/12', { kind: 'STORY', id: 12 }],
    ['a scheme business', 'quillon://business/601', { kind: 'MARKETPLACE', id: 601 }],
    ['a scheme job', 'quillon://job/31', { kind: 'JOB', id: 31 }],
    ['a scheme link with three slashes', 'quillon:///perk/101', { kind: 'PERK', id: 101 }],
    ['a scheme link in capitals', 'QUILLON://PERK/101', { kind: 'PERK', id: 101 }],
    ['a scheme link with a query', 'quillon://perk/101?from=mail', { kind: 'PERK', id: 101 }],
    // An id or a page name no record has still opens its screen, which says it is not available.
    ['an unknown id', 'quillon://perk/999999', { kind: 'PERK', id: 999999 }],
    [
      'an unknown page name',
      'https://alumni.example.org/perks/no-such-perk',
      { kind: 'PERK', slug: 'no-such-perk' },
    ],
    // Someone else's addresses.
    ['another host', 'https://evil.example.com/perks/x', null],
    ['a host that only ends like the service', 'https://notalumni.example.org/perks/x', null],
    ['a subdomain of the service', 'https://www.alumni.example.org/perks/x', null],
    [
      'the service host behind a user name',
      'https://alumni.example.org@evil.example.com/perks/x',
      null,
    ],
    ['another port', 'https://alumni.example.org:8443/perks/x', null],
    ['another scheme', 'otherapp://perk/101', null],
    ['a mail address', 'mailto:alumni@example.org', null],
    // Pages the app has no screen for, and junk.
    ['the home page', 'https://alumni.example.org/', null],
    ['a section without an item', 'https://alumni.example.org/news/', null],
    ['a page below an item', 'https://alumni.example.org/news/a/b', null],
    ['a folder the app does not open', 'https://alumni.example.org/site/logos/x.png', null],
    ['the contact page', 'https://alumni.example.org/contact.php', null],
    ['an empty name', 'https://alumni.example.org/news//', null],
    ['a name that is not percent-encoded text', 'https://alumni.example.org/news/%E0%A4%A', null],
    ['a folder named like an object key', 'https://alumni.example.org/constructor/x', null],
    ['a scheme link without an id', 'quillon://perk', null],
    ['a scheme link with a name for an id', 'quillon://perk/birch', null],
    ['a negative id', 'quillon://perk/-4', null],
    ['an id too long to be one', 'quillon://perk/12345678901234567890', null],
    ['a scheme kind the app does not have', 'quillon://survey/4', null],
    ['a scheme link to nothing', 'quillon://', null],
    ['empty text', '', null],
    ['words', 'open the perk please', null],
    ['a path alone', '/perks/x', null],
  ])('%s: %s', (_name, address, expected) => {
    // A refused address has to come back as null; a thrown error fails the row. toEqual skips
    // properties that are undefined, so a result with "id: undefined" beside its slug would still
    // match.
    expect(parseAppLink(address, origins)).toEqual(expected);
  });

  it("takes the service's port as part of its host", () => {
    const local = { baseUrl: 'http://localhost:8790', scheme: 'quillon' };
    // The port is written in both the base URL and the address, so the two hosts agree.
    expect(parseAppLink('http://localhost:8790/news/x', local)).toEqual({
      kind: 'NEWS_ITEM',
      slug: 'x',
    });
    // Without a port, plain HTTP means port 80, which is not 8790, so the same host name is
    // refused.
    expect(parseAppLink('http://localhost/news/x', local)).toBeNull();
  });
});

describe('the record a page name stands for', () => {
  // The values are typed unknown because the lists are deliberately uneven: a text among the perk
  // records, an id stored as the text "601", and a news list that holds only an error word. None
  // of these may make the lookup throw.
  const lists: Record<string, unknown> = {
    perks: [{ nId: 101, sSlug: 'birch-bean-cafe' }, 'not a record'],
    stories: [{ nId: 12, sSlug: 'jo-park' }],
    marketplace: [{ nId: '601', sSlug: 'lantern-books' }],
    news: ['FILE_NOT_FOUND'],
  };
  // A name without a key here gives undefined, which is how the contest row gets a list that was
  // never saved.
  const load = (name: string) => lists[name];

  // A story name is looked for among the businesses too, and the push type then follows the list
  // that had it: STORY with "lantern-books" gives MARKETPLACE and the number 601, converted from
  // text. When nothing matches, the kind asked for is kept and the id is 0.
  it.each([
    ['a perk', 'PERK', 'birch-bean-cafe', { pushType: 'PERK', typeId: 101 }],
    ['a story', 'STORY', 'jo-park', { pushType: 'STORY', typeId: 12 }],
    // Businesses are shared under "/stories/" too.
    [
      'a business under the stories',
      'STORY',
      'lantern-books',
      { pushType: 'MARKETPLACE', typeId: 601 },
    ],
    ['a business', 'MARKETPLACE', 'lantern-books', { pushType: 'MARKETPLACE', typeId: 601 }],
    ['a name no perk has', 'PERK', 'no-such-perk', { pushType: 'PERK', typeId: 0 }],
    ['a name no story or business has', 'STORY', 'nobody', { pushType: 'STORY', typeId: 0 }],
    ['a list not loaded', 'NEWS_ITEM', 'library-reopens', { pushType: 'NEWS_ITEM', typeId: 0 }],
    ['a list never saved', 'CONTEST', 'trip', { pushType: 'CONTEST', typeId: 0 }],
  ])('%s', (_name, kind, slug, expected) => {
    expect(targetOfSlug(kind, slug, load)).toEqual(expected);
  });
});
