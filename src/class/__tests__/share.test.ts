import { setEditionForTests } from '../../platform/testing';
import { encodeFullUrl, facebookShareLink, publicPageUrl, twitterShareLink } from '../share';

afterEach(() => setEditionForTests({}));

describe('share links', () => {
  it('take the networks from the edition, with the public defaults', () => {
    expect(facebookShareLink('x')).toBe('https://www.facebook.com/sharer/sharer.php?u=x');
    expect(twitterShareLink('x')).toBe('https://twitter.com/intent/tweet?text=x');
    setEditionForTests({
      facebookShareOrigin: 'https://fb.example.org',
      twitterShareOrigin: 'https://tw.example.org',
    });
    expect(facebookShareLink('x')).toBe('https://fb.example.org/sharer/sharer.php?u=x');
    expect(twitterShareLink('x')).toBe('https://tw.example.org/intent/tweet?text=x');
  });

  it('put a public page under the service origin, not the picture root', () => {
    setEditionForTests({ baseUrl: 'https://alumni.example.org' });
    expect(publicPageUrl('contests', 'book-club')).toBe(
      'https://alumni.example.org/contests/book-club',
    );
  });

  it.each([
    ['spaces and reserved characters', 'a b&c=d/e?f#g', 'a%20b&c=d/e?f#g'],
    ['accents and an emoji', 'café 🎉', 'caf%C3%A9%20%F0%9F%8E%89'],
    ['a percent sign and quotes', '100% "yes"', '100%25%20%22yes%22'],
    ['a lone surrogate', 'x\uD800y', 'x%EF%BF%BDy'],
  ])('encode a full URL: %s', (_what, text, encoded) => {
    expect(encodeFullUrl(text)).toBe(encoded);
  });

  it('build the Facebook link as it stands and encode the whole Twitter link', () => {
    const address = 'https://alumni.example.org/contests/win a trip & more';
    expect(facebookShareLink(address)).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https://alumni.example.org/contests/win a trip & more',
    );
    expect(facebookShareLink(address, { encodeFull: true })).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https://alumni.example.org/contests/win%20a%20trip%20&%20more',
    );
    expect(twitterShareLink(`I entered!  ${address}`)).toBe(
      'https://twitter.com/intent/tweet?text=I%20entered!%20%20https://alumni.example.org/contests/win%20a%20trip%20&%20more',
    );
  });
});
