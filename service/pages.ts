// The service's public pages that the app opens in the browser: contact, terms and privacy, the
// two invitations (share your story, list your business), the account conversion page, and the
// public pages of perks, news, contests, stories and businesses.
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { readEdition } from '../edition';
import type { Content } from './content';
import { isJsonObject } from './json';
import type { Store } from './store';

type Item = Record<string, unknown>;

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

interface PageMeta {
  description?: string;
  image?: string;
  url?: string;
}

/** The tags that give a shared link its preview (title, description, picture, address). */
function openGraphTags(title: string, meta: PageMeta): string {
  return [
    `<meta property="og:title" content="${escapeHtml(title)}">`,
    meta.description
      ? `<meta property="og:description" content="${escapeHtml(meta.description)}">`
      : '',
    meta.image ? `<meta property="og:image" content="${escapeHtml(meta.image)}">` : '',
    meta.url ? `<meta property="og:url" content="${escapeHtml(meta.url)}">` : '',
  ].join('');
}

/** A whole page; `body` is HTML (edition content is trusted, anything else is escaped by callers). */
export function page(title: string, body: string, meta: PageMeta = {}): string {
  const og = openGraphTags(title, meta);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${og}
<style>body{font-family:Roboto,Arial,sans-serif;max-width:640px;margin:0 auto;padding:16px;color:#222}
h1{color:#e31837}img{max-width:100%}table{border-collapse:collapse}td{padding:4px 8px;border-bottom:1px solid #ddd}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}
<p><small>${escapeHtml(readEdition().appTitle)}</small></p></body></html>`;
}

export function send(reply: FastifyReply, html: string, code = 200): FastifyReply {
  return reply.code(code).type('text/html; charset=utf-8').send(html);
}

/** Query values exactly as written, "+" kept: the conversion link inserts Base64 unencoded. */
export function rawQuery(url: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = url.indexOf('?');
  if (q < 0) return out;
  for (const part of url.slice(q + 1).split('&')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    let value = part.slice(eq + 1);
    try {
      value = decodeURIComponent(value);
    } catch {
      // keep the text as written
    }
    out[part.slice(0, eq)] = value;
  }
  return out;
}

/** The member data of a conversion link, when its "h" matches "d" and the edition value. */
export function readConversionLink(d: string, h: string, editionValue: string): Item | null {
  const expected = createHash('sha256').update(`${d}|${editionValue}`, 'utf8').digest('hex');
  if (h !== expected) return null;
  try {
    const data: unknown = JSON.parse(Buffer.from(d, 'base64').toString('utf8'));
    return isJsonObject(data) ? data : null;
  } catch {
    return null;
  }
}

/** The app's web page with the given tags in its head; null when the web export is not served. */
export type AppShell = (headTags: string) => string | null;

/**
 * The service's pages. Where the app's web export is served, an item's public page is the app
 * itself, which opens on that item (the preview tags stay, for the networks that read them);
 * otherwise it is a plain page of the item.
 */
export function pageRoutes(
  app: FastifyInstance,
  content: Content,
  store: Store,
  siteOrigin: () => string,
  appShell: AppShell = () => null,
): void {
  const texts = content.texts;
  const picture = (folder: string, file: unknown) =>
    file ? `${siteOrigin()}/site/${folder}/${encodeURIComponent(String(file))}` : undefined;

  app.get('/contact.php', async (_req, reply) =>
    send(
      reply,
      page(
        'Contact Us',
        `<p>Write to the alumni association at <a href="mailto:alumni@example.org">alumni@example.org</a>
or call 416-555-0100, Monday to Friday, 9 to 5.</p>`,
      ),
    ),
  );
  app.get('/terms.php', async (_req, reply) =>
    send(
      reply,
      page(texts['TermsConditions-title'] || 'Terms of Use', texts['TermsConditions-intro'] ?? ''),
    ),
  );
  app.get('/privacy.php', async (_req, reply) =>
    send(
      reply,
      page(texts['PrivacyPolicy-title'] || 'Privacy Policy', texts['PrivacyPolicy-intro'] ?? ''),
    ),
  );
  app.get('/stories-share-your-story.php', async (_req, reply) =>
    send(
      reply,
      page(
        'Share Your Story',
        `<p>Tell fellow alumni where life took you after graduation. Send your answers to the twelve
questions of the alumni stories, with a picture, to
<a href="mailto:stories@example.org">stories@example.org</a>.</p>`,
      ),
    ),
  );
  app.get('/marketplace-share-your-business.php', async (_req, reply) =>
    send(
      reply,
      page(
        'List Your Business',
        `<p>Alumni who own a business can list it in the marketplace. Send its name, address, a logo and
a few words about it to <a href="mailto:marketplace@example.org">marketplace@example.org</a>.</p>`,
      ),
    ),
  );

  app.get('/sign-up-account-conversion.php', async (request, reply) => {
    const { d = '', h = '' } = rawQuery(request.raw.url ?? '');
    const data = readConversionLink(d, h, readEdition().conversionEditionHash);
    if (!data) {
      return send(reply, page('Link not valid', '<p>This conversion link is not valid.</p>'), 400);
    }
    const rows = Object.entries(data)
      .map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`)
      .join('');
    return send(
      reply,
      page(
        'Convert Your Account',
        `<p>Confirm the details below to keep your membership going.</p><table>${rows}</table>`,
      ),
    );
  });

  const sharePage = (reply: FastifyReply, title: string, body: string, meta: PageMeta) => {
    const shell = appShell(openGraphTags(title, meta));
    return send(reply.header('cache-control', 'no-cache'), shell ?? page(title, body, meta));
  };
  // The app shows an item it does not have as not available, on its own screen.
  const notFound = (reply: FastifyReply) =>
    send(
      reply.header('cache-control', 'no-cache'),
      appShell('') ?? page('Not Available', '<p>This page is no longer available.</p>'),
      404,
    );
  const slugOf = (params: unknown) => (params as { slug: string }).slug;

  const perkPage = (reply: FastifyReply, item: Item, url: string) =>
    sharePage(
      reply,
      String(item.sTitle ?? ''),
      `<p>${escapeHtml(item.sShortDescription)}</p>${item.tMerchantInfo ?? ''}`,
      {
        description: String(item.sShortDescription ?? ''),
        image: picture('logos', item.sLogoFile),
        url,
      },
    );
  const newsPage = (reply: FastifyReply, item: Item, url: string) =>
    sharePage(
      reply,
      String(item.sTitle ?? ''),
      `<p>${escapeHtml(item.sExcerpt)}</p>${item.tArticle ?? ''}`,
      {
        description: String(item.sExcerpt ?? ''),
        image: picture('news', item.sImageFile || item.sLogoFile),
        url,
      },
    );
  const contestPage = (reply: FastifyReply, item: Item, url: string) =>
    sharePage(
      reply,
      String(item.sTitle ?? ''),
      `<p>${escapeHtml(item.sShortDescription)}</p>${item.tDetails ?? ''}`,
      {
        description: String(item.sShortDescription ?? ''),
        image: picture('contests', item.sImageFile),
        url,
      },
    );
  const storyPage = (reply: FastifyReply, item: Item, url: string) =>
    sharePage(
      reply,
      `${item.sFName ?? ''} ${item.sLName ?? ''}`.trim(),
      `<p>${escapeHtml(item.sProgram)} ${escapeHtml(item.nGraduateYear)}</p><p>${escapeHtml(item.sExcerpt)}</p>`,
      {
        description: String(item.sExcerpt ?? ''),
        image: picture('stories', `${item.nId}.jpg`),
        url,
      },
    );
  const businessPage = (reply: FastifyReply, item: Item, url: string) =>
    sharePage(
      reply,
      String(item.sBusinessName || item.sName || ''),
      `<p>${escapeHtml(`${item.sFName ?? ''} ${item.sLName ?? ''}`.trim())}</p>${item.tBusinessInfo ?? ''}`,
      { description: String(item.sName ?? ''), image: picture('marketplace', item.sLogoFile), url },
    );

  app.get('/perks/:slug', async (request, reply) => {
    const item = content.bySlug.perks.get(slugOf(request.params));
    return item ? perkPage(reply, item, siteOrigin() + request.url) : notFound(reply);
  });
  app.get('/news/:slug', async (request, reply) => {
    const item = content.bySlug.news.get(slugOf(request.params));
    return item ? newsPage(reply, item, siteOrigin() + request.url) : notFound(reply);
  });
  app.get('/contests/:slug', async (request, reply) => {
    const item = content.bySlug.contests.get(slugOf(request.params));
    return item ? contestPage(reply, item, siteOrigin() + request.url) : notFound(reply);
  });
  // The app shares businesses under "/stories/" as well, so a story slug falls back to a business.
  app.get('/stories/:slug', async (request, reply) => {
    const slug = slugOf(request.params);
    const story = content.bySlug.stories.get(slug);
    if (story) return storyPage(reply, story, siteOrigin() + request.url);
    const business = content.bySlug.businesses.get(slug);
    return business ? businessPage(reply, business, siteOrigin() + request.url) : notFound(reply);
  });
  app.get('/marketplace/:slug', async (request, reply) => {
    const item = content.bySlug.businesses.get(slugOf(request.params));
    return item ? businessPage(reply, item, siteOrigin() + request.url) : notFound(reply);
  });
}
