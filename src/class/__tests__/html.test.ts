import { decodeEntities, htmlToText } from '../html';

describe('htmlToText', () => {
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
