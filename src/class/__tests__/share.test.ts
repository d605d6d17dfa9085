/*
 * Pins how share links are built and, for tweets, what the receiving page reads back. The network
 * origins and the service origin come from the edition, which some tests replace. The central
 * concern is encoding: an address is encoded as a full URL, and the tweet text around it is then
 * encoded again as one query value.
 */
import * as fc from 'fast-check';

import { setEditionForTests } from '../../platform/testing';
import { encodeFullUrl, facebookShareLink, publicPageUrl, twitterShareLink } from '../share';

// Puts the defaults back, so an origin set by one test does not show up in the next one's links.
afterEach(() => setEditionForTests({}));

describe('share links', () => {
  it('take the networks from the edition, with the public defaults', () => {
    expect(facebookShareLink('x')).toBe('https://www.facebook.com/sharer/sharer.php?u=x');
    expect(twitterShareLink('x', 'y')).toBe('https://twitter.com/intent/tweet?text=x%20y');
    setEditionForTests({
      facebookShareOrigin: 'https://fb.example.org',
      twitterShareOrigin: 'https://tw.example.org',
    });
    expect(facebookShareLink('x')).toBe('https://fb.example.org/sharer/sharer.php?u=x');
    expect(twitterShareLink('x', 'y')).toBe('https://tw.example.org/intent/tweet?text=x%20y');
  });

  it('put a public page under the service origin, not the picture root', () => {
    setEditionForTests({ baseUrl: 'https://alumni.example.org' });
    expect(publicPageUrl('contests', 'book-club')).toBe(
      'https://alumni.example.org/contests/book-club',
    );
  });

  // Encoding a full URL leaves "&", "=", "/", "?" and "#" alone because they structure the
  // address. encodeURI throws on a lone surrogate, so that has to be replaced first; %EF%BF%BD is
  // U+FFFD in UTF-8.
  it.each([
    ['spaces and reserved characters', 'a b&c=d/e?f#g', 'a%20b&c=d/e?f#g'],
    ['accents and an emoji', 'café 🎉', 'caf%C3%A9%20%F0%9F%8E%89'],
    ['a percent sign and quotes', '100% "yes"', '100%25%20%22yes%22'],
    ['a lone surrogate', 'x\uD800y', 'x%EF%BF%BDy'],
  ])('encode a full URL: %s', (_what, text, encoded) => {
    expect(encodeFullUrl(text)).toBe(encoded);
  });

  it('build the Facebook link as it stands or encoded as a full URL', () => {
    const address = 'https://alumni.example.org/contests/win a trip & more';
    // Without the option the address is appended untouched, spaces and "&" included.
    expect(facebookShareLink(address)).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https://alumni.example.org/contests/win a trip & more',
    );
    expect(facebookShareLink(address, { encodeFull: true })).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https://alumni.example.org/contests/win%20a%20trip%20&%20more',
    );
  });

  // What the tweet page reads from the link: its "text" query value, decoded.
  const tweetOf = (link: string) => new URL(link).searchParams.get('text');

  // Left unencoded, "&" or "#" would end the text value early and "+" would be read as a space, so
  // each of them would change the tweet.
  it.each([
    ['an ampersand and an accent', 'Birch & Bean Café', ' '],
    ['a hash and a plus', 'Class of 2026 #1 + friends', ' '],
    ['an equals sign and a question mark', 'Who wins? 2+2=4', ' '],
    ['a percent sign and quotes', '100% "yes"', ' '],
    ['two spaces before the address', 'I entered!', '  '],
  ])('give the tweet page the whole text: %s', (_what, text, gap) => {
    const link = twitterShareLink(text, 'https://alumni.example.org/news/birch-bean', gap);
    expect(link.startsWith('https://twitter.com/intent/tweet?text=')).toBe(true);
    expect(tweetOf(link)).toBe(`${text}${gap}https://alumni.example.org/news/birch-bean`);
  });

  it('link the whole address in the tweet, encoded as a full URL', () => {
    const link = twitterShareLink(
      'I entered!',
      'https://alumni.example.org/contests/win a trip & more',
    );
    // The address is encoded twice: a space becomes %20 in the URL, and its percent sign then
    // becomes %25, giving %2520. The tweet page decodes once and is left with %20, so the address
    // stays one unbroken link.
    expect(link).toBe(
      'https://twitter.com/intent/tweet?text=I%20entered!%20https%3A%2F%2Falumni.example.org%2Fcontests%2Fwin%2520a%2520trip%2520%26%2520more',
    );
    expect(tweetOf(link)).toBe(
      'I entered! https://alumni.example.org/contests/win%20a%20trip%20&%20more',
    );
  });

  it('keep any title intact on the way to the tweet page', () => {
    // Random titles made of whole characters look for any that do not survive the round trip. Lone
    // surrogates are not among them, which is why that case has its own check below.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (title) => {
        expect(tweetOf(twitterShareLink(title, 'https://a.example/p'))).toBe(
          `${title} https://a.example/p`,
        );
      }),
    );
    // A lone surrogate cannot travel in UTF-8: it arrives as the replacement character.
    expect(tweetOf(twitterShareLink('x\uD800y', 'https://a.example/p'))).toBe(
      'x\uFFFDy https://a.example/p',
    );
  });
});
