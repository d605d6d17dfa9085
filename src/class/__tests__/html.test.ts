/*
 * Pins three text helpers: htmlToText drops tags and decodes references, decodeEntities decodes
 * and leaves tags alone, and withoutRepeatedHeading removes an opening heading that repeats the
 * title.
 */
import { decodeEntities, htmlToText, withoutRepeatedHeading } from '../html';

describe('htmlToText', () => {
  // Tags vanish without leaving a space, even a line break, hence "linkafter".
  it.each([
    ['<p>Hello <b>World</b></p>', 'Hello World'],
    ['Fish &amp; Chips &#8212; &#x41;', 'Fish & Chips — A'],
    ['no markup', 'no markup'],
    ['', ''],
    ['<a href="x">link</a><br/>after', 'linkafter'],
  ])('%s', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it('shows escaped tags as tags, which a second pass removes', () => {
    // Tags are removed before references are decoded, so "&lt;b&gt;" turns into a tag too late for
    // the first pass.
    const once = htmlToText('&lt;b&gt;Not found&lt;/b&gt;');
    expect(once).toBe('<b>Not found</b>');
    expect(htmlToText(once)).toBe('Not found');
  });
});

describe('decodeEntities', () => {
  it.each([
    ['&copy; 2024 Alumni &amp; Friends', '© 2024 Alumni & Friends'],
    ['&#169; &#xA9; &nbsp;', '© © \u00a0'],
    ['no references', 'no references'],
    ['<b>kept</b>', '<b>kept</b>'],
  ])('%s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

describe('withoutRepeatedHeading', () => {
  // Case and runs of white space do not count in the comparison, but the heading must come first.
  // An empty title removes nothing.
  it.each([
    ['<h3>Terms of use</h3><p>Be kind.</p>', 'Terms of Use', '<p>Be kind.</p>'],
    [
      '  <H2 class="t">Rules and\n Regulations</H2>\n<ol></ol>',
      'Rules and Regulations',
      '\n<ol></ol>',
    ],
    ['<h3>Your privacy</h3><p>Kept.</p>', 'Privacy Policy', '<h3>Your privacy</h3><p>Kept.</p>'],
    ['<p>Intro</p><h3>Terms</h3>', 'Terms', '<p>Intro</p><h3>Terms</h3>'],
    ['<h3>Terms</h3>', '', '<h3>Terms</h3>'],
  ])('%j under the title %j leaves %j', (html, title, left) => {
    expect(withoutRepeatedHeading(html, title)).toBe(left);
  });
});
