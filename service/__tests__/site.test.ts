/*
 * Exercises the service's pages and files over real HTTP: a harness is started, paths are fetched
 * from its url, and status, content type and body are compared. The first group shares one
 * harness, started before its tests and stopped after them. The second group needs a web export,
 * so each of its tests fills a temporary directory, starts its own harness on it, and stops that
 * harness before deleting the directory. One check skips HTTP and calls readConversionLink
 * directly, to vary its last argument.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readConversionLink } from '../pages';
import { ANN } from './fixtureEdition';
import { startHarness, type Harness } from './harness';

describe('pictures and pages', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.stop());
  const get = (path: string) => fetch(h.service.url + path);

  it('serves the edition pictures whatever the "?v=" stamp, and barcodes by member id', async () => {
    // The same picture is asked for twice, once bare and once stamped. The stamp holds a space,
    // which fetch sends as "%20" in the query.
    for (const path of ['/site/logos/coffee.png', '/site/logos/coffee.png?v=2024-01-01 10:00:00']) {
      const picture = await get(path);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    const barcode = await get(`/site/barcodes/${ANN.nId}.png`);
    expect(barcode.headers.get('content-type')).toBe('image/png');
    expect((await barcode.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  // The third path keeps its slashes encoded on purpose: fetch would collapse a plain "../" before
  // sending, and the service would not see the climb out of the directory.
  it.each([
    '/site/logos/missing.png',
    '/site/secrets/coffee.png',
    '/site/logos/..%2F..%2Fservice.sqlite',
    '/site/barcodes/999.png',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it.each([
    ['/contact.php', 'Contact Us'],
    ['/terms.php', 'Be kind.'],
    ['/stories-share-your-story.php', 'Share Your Story'],
    ['/marketplace-share-your-business.php', 'List Your Business'],
    ['/perks/coffee', 'og:title" content="Coffee'],
    ['/news/new-library', 'og:title" content="New library'],
    ['/contests/trip', 'Win a trip'],
    ['/stories/jo-park', 'Jo Park'],
    // the app shares businesses under /stories/ too
    ['/stories/lantern-books', 'Lantern Books'],
    ['/marketplace/lantern-books', 'Lantern Books'],
  ])('serves %s', async (path, expected) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    // Only the start of the header is matched, so a charset after "text/html" is accepted.
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain(expected);
  });

  it('escapes content that is not HTML and answers an unknown share page 404', async () => {
    expect(await (await get('/news/new-library')).text()).toContain('Opens &lt;soon&gt;');
    expect((await get('/news/nothing-here')).status).toBe(404);
  });

  it('opens the conversion link only when its hash matches, Base64 "+" kept', async () => {
    // a name whose Base64 text holds "+"
    const encode = (sFName: string) =>
      Buffer.from(JSON.stringify({ nStudentId: '100234', sFName, sCountry: 'CA' })).toString(
        'base64',
      );
    let name = 'Ann>';
    // Base64 writes "+" for the six bits 111110, which are the low bits of both ">" and "~". In
    // ASCII text they give "+" only as the third byte of a three-byte group. Here ">" is byte 37,
    // the first of its group, so two "~" are added and the one at byte 39 yields the "+".
    while (!encode(name).includes('+')) name += '~';
    const d = encode(name);
    const h1 = createHash('sha256').update(`${d}|`).digest('hex');
    // The Base64 text goes into the query unescaped, because form decoding would turn its "+" into
    // a space and the hash would no longer match.
    const good = await get(`/sign-up-account-conversion.php?d=${d}&h=${h1}`);
    expect(good.status).toBe(200);
    expect(await good.text()).toContain('Ann&gt;');
    expect((await get(`/sign-up-account-conversion.php?d=${d}&h=${'0'.repeat(64)}`)).status).toBe(
      400,
    );
    // The same text and hash that opened the page give null once the third argument differs, so
    // the hash is bound to that value too.
    expect(readConversionLink(d, h1, 'other-edition-value')).toBeNull();
  });
});

describe('the web export', () => {
  it('is served at "/" with index.html for unknown paths, but not for the service paths', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'web-export-'));
    writeFileSync(join(webRoot, 'index.html'), '<html><body>app shell</body></html>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
    writeFileSync(join(webRoot, '.hidden'), 'not for the browser');
    const h = await startHarness({ webRoot });
    try {
      const get = (path: string) => fetch(h.service.url + path);
      expect(await (await get('/')).text()).toContain('app shell');
      expect(await (await get('/app.js')).text()).toBe('console.log(1)');
      // No such file exists in the export, so the index page answers and the app can handle the
      // path itself.
      expect(await (await get('/profile/update')).text()).toContain('app shell');
      const refused = await get('/.hidden');
      expect([refused.status, (await refused.json()).status]).toEqual([403, 'FORBIDDEN']);
      const broken = await get('/%00');
      expect([broken.status, (await broken.json()).status]).toEqual([400, 'MALFORMED_REQUEST']);
      // An unknown API path must stay a JSON 404. If the index page answered here, an API caller
      // would get HTML with status 200.
      const api = await get('/api/1.0/nothing/here');
      expect([api.status, (await api.json()).status]).toEqual([404, 'NOT_FOUND']);
      expect((await get('/site/logos/missing.png')).status).toBe(404);
      expect((await get('/contact.php')).status).toBe(200);
    } finally {
      await h.stop();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it("serves the app at an item's public page, which opens on the item, with the item's preview", async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'web-export-'));
    // This index page has a head element, unlike the one in the test above, because the preview
    // tags are expected inside it.
    writeFileSync(join(webRoot, 'index.html'), '<html><head></head><body>app shell</body></html>');
    const h = await startHarness({ webRoot });
    try {
      const get = (path: string) => fetch(h.service.url + path);
      for (const [path, title] of [
        ['/perks/coffee', 'Coffee'],
        ['/news/new-library', 'New library'],
        ['/contests/trip', 'Trip'],
        ['/stories/jo-park', 'Jo Park'],
        ['/stories/lantern-books', 'Lantern Books'],
        ['/marketplace/lantern-books', 'Lantern Books'],
      ]) {
        const response = await get(path);
        const html = await response.text();
        // The path is compared along with the result so that a failure names the item it happened
        // on.
        expect([path, response.status, html]).toEqual([
          path,
          200,
          expect.stringContaining('app shell'),
        ]);
        // The title tag must follow the opening head tag directly. The dot does not match a line
        // break, so the rest of the head has to stay on one line.
        expect(html).toMatch(
          new RegExp(`<head><meta property="og:title" content="${title}">.*</head>`),
        );
      }
      // The app says the item is not available; the address stays a missing page.
      const missing = await get('/news/nothing-here');
      expect([missing.status, await missing.text()]).toEqual([
        404,
        expect.stringContaining('app shell'),
      ]);
    } finally {
      await h.stop();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
