// Generated large editions for benchmarks: the demo records serve as templates (so every list has
// the demo's shapes and wording), cycled and given fresh ids, names, categories and positions by a
// seeded generator. Pictures reuse a handful of generated files per folder.
import {
  addDays,
  longDate,
  makeContext,
  slugify,
  stamp,
  weekdayDate,
  ymd,
  ymdhms,
} from './context';
import { buildEvents, buildJobs, buildMarketplace, buildNews } from './community';
import { buildContests } from './contests';
import { PROGRAMS } from './forms';
import { buildExternalLinks, buildInbox } from './inbox';
import { finishEdition, mainAnswer, type BuildOptions } from './assemble';
import { buildAlumni, buildMembers, DEMO_MEMBERS } from './members';
import { buildPerks, TOWN } from './perks';
import { artwork, type ArtStyle } from './pictures';
import { seeded, type Random } from './random';
import { buildStories } from './stories';
import type {
  Business,
  Contest,
  DemoMember,
  EditionData,
  EventItem,
  GalleryImage,
  InboxItem,
  Job,
  LargeCounts,
  MarketplaceCategory,
  NewsItem,
  Perk,
  PerkCategory,
  PerkLocation,
  PictureFolder,
  Story,
} from './types';

/**
 * A members count of 0 still leaves the demo accounts, because this number covers only the
 * generated ones. The 40 categories match the length of CATEGORY_NAMES, so by default no name
 * needs a number.
 */
export const DEFAULT_LARGE_COUNTS: LargeCounts = {
  perks: 5000,
  locations: 10000,
  gallery: 5000,
  contests: 1000,
  jobs: 1000,
  businesses: 1000,
  events: 1000,
  news: 1000,
  stories: 1000,
  inbox: 1000,
  categories: 40,
  members: 0,
};

/**
 * Variant numbers index NAME_A, NAME_B, FIRST and LAST directly, so this must not exceed their
 * length of 16. Beyond that, picture labels would contain "undefined".
 */
const VARIANTS = 8;

/**
 * Category ids start at 1, so id c reads entry c - 1. Order matters: moving an entry renames that
 * category in perks, jobs and businesses alike.
 */
const CATEGORY_NAMES = [
  'Dining',
  'Coffee & Treats',
  'Shopping',
  'Health & Fitness',
  'Entertainment',
  'Travel & Hotels',
  'Services',
  'Books & Learning',
  'Automotive',
  'Home & Garden',
  'Beauty & Spa',
  'Pets',
  'Sports',
  'Music',
  'Technology',
  'Kids & Family',
  'Arts & Crafts',
  'Fashion',
  'Groceries',
  'Insurance',
  'Banking',
  'Golf',
  'Theatre',
  'Outdoor Gear',
  'Photography',
  'Jewellery',
  'Furniture',
  'Florists',
  'Wine & Spirits',
  'Bakeries',
  'Cleaning',
  'Moving & Storage',
  'Legal',
  'Tutoring',
  'Optical',
  'Dental',
  'Wellness',
  'Gaming',
  'Electronics',
  'Events & Venues',
];
/**
 * There are fewer icons than default categories, so the lookups wrap with a modulo and several
 * categories share one icon.
 */
const ICONS = [
  'f2e7',
  'f7b6',
  'f290',
  'f44b',
  'f008',
  'f594',
  'f0ad',
  'f02d',
  'f1b9',
  'f015',
  'f5c3',
  'f1b0',
  'f1e3',
  'f001',
  'f109',
  'f1ae',
];
/**
 * Together with NAME_B this gives 16 × 16 = 256 business names. Perks and businesses append a
 * running number to stay distinct, while job titles do not and can repeat.
 */
const NAME_A = [
  'Birch',
  'Lantern',
  'Mirrow',
  'Copper',
  'Pine',
  'Harbour',
  'Stone',
  'Maple',
  'Ember',
  'Willow',
  'Cedar',
  'Quill',
  'Gryphon',
  'Hollow',
  'North',
  'River',
];
const NAME_B = [
  '& Bean',
  'Works',
  'Studio',
  'House',
  'Market',
  'Co-op',
  'Collective',
  'Supply',
  'Kitchen',
  'Lodge',
  'Outfitters',
  'Gallery',
  'Hall',
  'Corner',
  'Lane',
  'Yard',
];
const FIRST = [
  'Ann',
  'Sam',
  'Maya',
  'Leo',
  'Grace',
  'Omar',
  'Jun',
  'Elise',
  'Theo',
  'Nadia',
  'Ravi',
  'Lucie',
  'Kofi',
  'Ines',
  'Tomas',
  'Hana',
];
const LAST = [
  'Lee',
  'Okafor',
  'Thornbury',
  'Marchetti',
  'Odum',
  'Fenwick',
  'Halloran',
  'Varga',
  'Brennan',
  'Comfort',
  'Delisle',
  'Sayers',
  'Ashby',
  'Whitlock',
  'Anneberg',
  'Lafleur',
];

/**
 * Each call takes two picks from the shared generator, so an extra or dropped call shifts the
 * values drawn after it.
 */
function businessName(rnd: Random): string {
  return `${rnd.pick(NAME_A)} ${rnd.pick(NAME_B)}`;
}

/**
 * The offset is centred on base: a draw of 0.75 with spread 1.2 adds 0.3. The result is a string
 * with six decimals, so callers convert it with Number before using it as a base again.
 */
function near(rnd: Random, base: number, spread: number): string {
  return (base + (rnd.next() - 0.5) * spread).toFixed(6);
}

/**
 * Each list cycles through the demo records as templates, and later sections read earlier ones:
 * locations need perks, and inbox links need perks, news and contests. One generator serves all
 * sections in sequence, so changing the count or the draws in one section also changes the random
 * values in the sections after it.
 */
export function buildLargeEdition(
  counts: Partial<LargeCounts> = {},
  options: BuildOptions = {},
): EditionData {
  // Leave a key out to keep its default; a key passed as undefined would overwrite it.
  const n: LargeCounts = { ...DEFAULT_LARGE_COUNTS, ...counts };
  // The fixed seed makes runs with equal counts and the same options.now draw the same values,
  // which keeps benchmark data comparable.
  const rnd = seeded(20260101);
  const ctx = makeContext(options.now ?? Date.now());
  const year = ctx.today.getFullYear();

  // the demo content, as templates; its pictures and the section headers stay available
  const demo = buildPerks(ctx);
  const demoContests = buildContests(ctx);
  const demoJobs = buildJobs(ctx);
  const demoMarket = buildMarketplace(ctx);
  const demoEvents = buildEvents(ctx);
  const demoNews = buildNews(ctx);
  const demoStories = buildStories(ctx);
  const demoMembers = buildMembers(ctx);
  // The zero targets do not reach the result, because the message kinds that use them get new
  // links in the inbox section below.
  const demoInbox = buildInbox(ctx, { perkId: 0, newsId: 0, externalNewsId: 0, contestId: 0 });

  // Keyed by folder and prefix, this remembers the picture values already added, so thousands of
  // records share eight pictures per key.
  const files = new Map<string, string[]>();
  // Only the first call for a key adds pictures to the book. Style is not part of the key, so a
  // second style under the same folder and prefix would get the first style's pictures; use a new
  // prefix for each style.
  const shared = (folder: PictureFolder, style: ArtStyle, prefix: string): string[] => {
    const key = `${folder}/${prefix}`;
    let list = files.get(key);
    if (!list) {
      list = [];
      for (let v = 0; v < VARIANTS; v++) {
        list.push(
          ctx.book.add(folder, `${prefix}-${v}.png`, artwork(style, `${NAME_A[v]} ${NAME_B[v]}`)),
        );
      }
      files.set(key, list);
    }
    return list;
  };
  const pictureOf = (folder: PictureFolder, style: ArtStyle, prefix: string, i: number): string =>
    shared(folder, style, prefix)[i % VARIANTS];

  // categories
  const categoryCount = Math.max(1, n.categories);
  // Past the end of the list, names repeat with a round number: category 41 reads index 0 and
  // becomes "Dining 2", and category 80 becomes "Events & Venues 2".
  const catName = (c: number): string =>
    c <= CATEGORY_NAMES.length
      ? CATEGORY_NAMES[c - 1]
      : `${CATEGORY_NAMES[(c - 1) % CATEGORY_NAMES.length]} ${Math.ceil(c / CATEGORY_NAMES.length)}`;
  // Ids cycle from 1 to categoryCount: with 40 categories, i = 39 gives 40 and i = 40 gives 1
  // again. The minimum of one category keeps this modulo from yielding NaN.
  const catOf = (i: number): number => 1 + (i % categoryCount);

  // perks
  const perks: Perk[] = [];
  for (let i = 0; i < n.perks; i++) {
    const t = demo.perks[i % demo.perks.length];
    // Each section has its own id base, 100000 apart from perks up to inbox. A section with more
    // than 100000 records would run into the ids of the next one.
    const nId = 100000 + i;
    const title = `${businessName(rnd)} ${i + 1}`;
    const cat = catOf(i);
    // The template is spread first so that the fields after it win. nLocations starts at 0 because
    // the location loop counts it up, and a secondary category of 0 means none.
    const p: Perk = {
      ...t,
      nId,
      sSlug: slugify(title),
      nCategory: cat,
      nSecondaryCategory: rnd.chance(0.3) ? catOf(i + 1 + rnd.int(0, categoryCount)) : 0,
      sCat: catName(cat),
      sTitle: title,
      nLocations: 0,
      sLogoFile: pictureOf('logos', 'logo', 'logo', i),
      dtLogoModified: stamp(nId),
      sImageFile: t.sImageFile ? pictureOf('perks', 'offer', 'offer', i) : null,
      dtImageModified: stamp(nId + 1),
      blShowOnHomepage: i < 12 ? 1 : 0,
    };
    // Perks from a template without coordinates stay without them, which also excludes them from
    // the locations below.
    if (t.nLatitude !== undefined) {
      p.nLatitude = near(rnd, TOWN.lat, 1.2);
      p.nLongitude = near(rnd, TOWN.lon, 1.6);
    }
    perks.push(p);
  }
  const located = perks.filter((p) => p.nLatitude !== undefined);
  const withGallery = perks.filter((p) => p.tMerchantInfo !== null);

  const locations: PerkLocation[] = [];
  // The length check prevents a modulo by zero when no perk has coordinates; the list then stays
  // empty whatever count was asked for.
  for (let j = 0; j < n.locations && located.length > 0; j++) {
    const perk = located[j % located.length];
    const t = demo.locations[j % demo.locations.length];
    // This updates the same object that perks holds, so the total matches the locations created.
    // Seven locations over three located perks give 3, 2 and 2.
    perk.nLocations++;
    const loc: PerkLocation = { ...t, nId: 200000 + j, nOfferId: perk.nId };
    if (t.nLatitude !== undefined) {
      // The perk's coordinates are strings, hence Number. The small spread keeps its locations
      // clustered around it.
      loc.nLatitude = near(rnd, Number(perk.nLatitude), 0.05);
      loc.nLongitude = near(rnd, Number(perk.nLongitude), 0.05);
    }
    if (t.sName !== undefined) loc.sName = `${perk.sTitle} – ${t.sAddress}`;
    locations.push(loc);
  }

  const gallery: GalleryImage[] = [];
  // Only perks with merchant info receive gallery images, and without such perks the gallery stays
  // empty.
  for (let j = 0; j < n.gallery && withGallery.length > 0; j++) {
    gallery.push({
      nId: 300000 + j,
      nOfferId: withGallery[j % withGallery.length].nId,
      sImageFile: pictureOf('gallery', 'scene', 'gallery', j),
    });
  }

  const categories: PerkCategory[] = [];
  const perCategory = new Map<number, number>();
  for (const p of perks) {
    perCategory.set(p.nCategory, (perCategory.get(p.nCategory) ?? 0) + 1);
    // The random secondary category can equal the primary one. Such a perk is counted once here,
    // while a perk with two different categories counts in both, so the totals can exceed the
    // number of perks.
    if (p.nSecondaryCategory && p.nSecondaryCategory !== p.nCategory) {
      perCategory.set(p.nSecondaryCategory, (perCategory.get(p.nSecondaryCategory) ?? 0) + 1);
    }
  }
  // Walking the ids rather than the map keeps them in order and includes categories without perks,
  // with a count of 0.
  for (let c = 1; c <= categoryCount; c++) {
    categories.push({
      cId: c,
      sCat: catName(c),
      numPerks: perCategory.get(c) ?? 0,
      sFontIconText: ICONS[c % ICONS.length],
    });
  }

  // contests
  const contests: Contest[] = [];
  for (let i = 0; i < n.contests; i++) {
    const t = demoContests[i % demoContests.length];
    const nId = 400000 + i;
    // Appending the id keeps slugs distinct although templates repeat. Expiry falls 5 to 94 days
    // ahead and then cycles, so every contest is still open on the build day.
    contests.push({
      ...t,
      nId,
      sSlug: `${t.sSlug}-${nId}`,
      sTitle: `${t.sTitle} ${i + 1}`,
      sLogoFile: pictureOf('contests', 'offer', 'contest', i),
      sImageFile: t.sImageFile ? pictureOf('contests', 'banner', 'contest-header', i) : '',
      dtLogoModified: stamp(nId),
      dtImageModified: stamp(nId + 1),
      dtExpire: ymdhms(addDays(ctx.today, 5 + (i % 90), 23, 59)),
    });
  }

  // jobs
  const jobs: Job[] = [];
  for (let i = 0; i < n.jobs; i++) {
    const t = demoJobs.jobs[i % demoJobs.jobs.length];
    const cat = catOf(i);
    // One literal launch date is carried over unchanged from its template; other jobs are spread
    // over today and the 119 days before it.
    jobs.push({
      ...t,
      nId: 500000 + i,
      nCategory: cat,
      sCategory: catName(cat),
      sTitle: businessName(rnd),
      dtLaunch: t.dtLaunch === '1969-12-31' ? t.dtLaunch : ymd(addDays(ctx.today, -(i % 120))),
      sLogoFile: t.sLogoFile ? pictureOf('jobs', 'banner', 'job', i) : null,
      dtLogoModified: stamp(500000 + i),
    });
  }
  const jobCategories = Array.from({ length: categoryCount }, (_, k) => ({
    nId: k + 1,
    sName: catName(k + 1),
    nCount: jobs.filter((j) => j.nCategory === k + 1).length,
  }));

  // businesses
  const businesses: Business[] = [];
  for (let i = 0; i < n.businesses; i++) {
    const t = demoMarket.businesses[i % demoMarket.businesses.length];
    const nId = 600000 + i;
    const name = `${businessName(rnd)} ${i + 1}`;
    const b: Business = {
      ...t,
      nId,
      nCategory: catOf(i),
      sName: name,
      sBusinessName: name,
      sSlug: `${slugify(name)}`,
      sFName: rnd.pick(FIRST),
      sLName: rnd.pick(LAST),
      sGraduateYear: String(rnd.int(1965, year)),
      sLogoFile: pictureOf('marketplace', 'logo', 'business', i),
      dtLogoModified: stamp(nId),
      nLatitude: t.nLatitude === null ? null : near(rnd, TOWN.lat, 1),
      nLongitude: t.nLongitude === null ? null : near(rnd, TOWN.lon, 1.4),
    };
    // A link copied from the template would hold a demo perk id that this edition does not
    // contain. It is replaced with a generated perk, or the key is removed when the template has
    // no link or there are no perks.
    if (t.nPerkId !== undefined && perks.length > 0)
      b.nPerkId = perks[rnd.int(0, perks.length - 1)].nId;
    else delete b.nPerkId;
    businesses.push(b);
  }
  // The icon index is shifted by 3, so category 1 takes entry 3 here but entry 1 in the perk
  // categories.
  const marketplaceCategories: MarketplaceCategory[] = Array.from(
    { length: categoryCount },
    (_, k) => ({
      cId: k + 1,
      sCat: catName(k + 1),
      numBusinesses: businesses.filter((b) => b.nCategory === k + 1).length,
      sFontIconText: ICONS[(k + 3) % ICONS.length],
    }),
  );

  // events and news
  const events: EventItem[] = [];
  for (let i = 0; i < n.events; i++) {
    const t = demoEvents[i % demoEvents.length];
    const start = addDays(ctx.today, 1 + (i % 200), 9 + (i % 11), 0);
    // Null launch and expiry dates are kept, so the templates' undated cases survive. Otherwise
    // the end is set to hour 22, past the latest start hour of 19, on the start day or up to two
    // days later.
    events.push({
      ...t,
      nId: 700000 + i,
      sTitle: `${t.sTitle} ${i + 1}`,
      sImageFile: pictureOf('events', 'scene', 'event', i),
      dtImageModified: stamp(700000 + i),
      dtLaunch: t.dtLaunch === null ? null : ymdhms(start),
      dtExpire: t.dtExpire === null ? null : ymdhms(addDays(start, i % 3, 22, 0)),
    });
  }
  const news: NewsItem[] = [];
  for (let i = 0; i < n.news; i++) {
    const t = demoNews[i % demoNews.length];
    const nId = 800000 + i;
    // Launch dates step back one day per item for 365 items, then start again from today, so
    // longer lists are not in date order throughout.
    news.push({
      ...t,
      nId,
      sSlug: `${t.sSlug}-${nId}`,
      sTitle: `${t.sTitle} (${i + 1})`,
      sLogoFile: pictureOf('news', 'offer', 'news-card', i),
      sImageFile: t.sImageFile ? pictureOf('news', 'scene', 'news', i) : '',
      dtLogoModified: stamp(nId),
      dtImageModified: stamp(nId + 1),
      dtLaunch: longDate(addDays(ctx.today, -(i % 365))),
    });
  }

  // stories: each picture is named by the story id, drawn from a handful of portraits
  const stories: Story[] = [];
  for (let i = 0; i < n.stories; i++) {
    const t = demoStories.stories[i % demoStories.stories.length];
    const nId = 900000 + i;
    const first = rnd.pick(FIRST);
    const last = rnd.pick(LAST);
    const program = PROGRAMS[rnd.int(0, PROGRAMS.length - 1)];
    // Every story needs its own file name, so the shared helper does not fit here. The label
    // depends only on i % VARIANTS, which limits the artwork to eight different labels however
    // many stories there are.
    ctx.book.add(
      'stories',
      `${nId}.jpg`,
      artwork('portrait', `${FIRST[i % VARIANTS]} ${LAST[i % VARIANTS]}`),
    );
    stories.push({
      ...t,
      nId,
      dtImageModified: stamp(nId),
      sFName: first,
      sLName: last,
      sProgram: program.sName,
      nProgram: program.nId,
      nGraduateYear: rnd.int(1960, year),
      sSlug: `${slugify(`${first} ${last}`)}-${nId}`,
    });
  }
  // Only years that occur in the stories are offered, each once and newest first; the "-Any-"
  // entry goes in front of them when the edition is assembled.
  const years = [...new Set(stories.map((s) => s.nGraduateYear))].sort((a, b) => b - a);

  // inbox: buttons lead to records of this edition
  const targets: Record<number, () => string> = {
    // These are functions so that each message draws its own record. The length test avoids
    // indexing an empty list and gives "0" instead.
    2: () => String(perks.length ? perks[rnd.int(0, perks.length - 1)].nId : 0),
    3: () => String(news.length ? news[rnd.int(0, news.length - 1)].nId : 0),
    4: () => String(contests.length ? contests[rnd.int(0, contests.length - 1)].nId : 0),
  };
  const inbox: InboxItem[] = [];
  for (let i = 0; i < n.inbox; i++) {
    const t = demoInbox[i % demoInbox.length];
    // Kinds without an entry in targets keep the template's link, such as the address of the
    // giving page. Dates step back one day per three messages: 0 to 2 are today, 3 to 5 yesterday.
    inbox.push({
      ...t,
      nId: 1000000 + i,
      sSubject: `${t.sSubject} (${i + 1})`,
      dtFormatted: weekdayDate(addDays(ctx.today, -Math.floor(i / 3))),
      sBannerFile: t.sBannerFile ? pictureOf('inbox', 'banner', 'inbox', i) : null,
      dtImageModified: stamp(1000000 + i),
      sLinkData: targets[t.nType]?.() ?? t.sLinkData,
    });
  }

  // members: the demo accounts plus generated ones with the demo password
  const members: DemoMember[] = [...demoMembers];
  for (let i = 0; i < n.members; i++) {
    const t = demoMembers[i % demoMembers.length];
    const nId = 10000 + i;
    const first = rnd.pick(FIRST);
    const last = rnd.pick(LAST);
    const sEmail = `member${nId}@example.org`;
    const nStudentId = String(300000 + i);
    // Email, number and names are set both on the account and in a fresh copy of the profile, so
    // the two agree and the template's profile is untouched. inboxRead is emptied because the
    // copied ids belong to demo messages.
    const member: DemoMember = {
      ...t,
      nId,
      sEmail,
      password: DEMO_MEMBERS.ann.password,
      nStudentId,
      sFName: first,
      sLName: last,
      profile: { ...t.profile, sEmail, nStudentId, sFName: first, sLName: last },
      inboxRead: [],
      generated: true,
    };
    // The spread copies isSso from a template that has it, and this removes the flag from
    // generated accounts.
    delete member.isSso;
    members.push(member);
  }

  // Graduate records are built from the demo members only, so generated accounts have none.
  return finishEdition(ctx, {
    main: mainAnswer({
      categories,
      perks,
      locations,
      gallery,
      contests,
      jobs,
      jobCategories,
      businesses,
      marketplaceCategories,
      events,
      news,
      stories,
      programs: demoStories.programs,
      gradyears: [{ nGraduateYear: '-Any-' }, ...years.map((y) => ({ nGraduateYear: y }))],
      links: buildExternalLinks(),
      inbox,
    }),
    members,
    alumni: buildAlumni(demoMembers),
  });
}
