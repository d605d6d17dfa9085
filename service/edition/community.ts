// Demo community content: the job board, the alumni marketplace, events and news.
import {
  addDays,
  escapeHtml,
  longDate,
  slugify,
  stamp,
  ymd,
  ymdhms,
  type BuildContext,
} from './context';
import { artwork } from './pictures';
import { TOWN } from './perks';
import type { Business, EventItem, Job, JobCategory, MarketplaceCategory, NewsItem } from './types';

/**
 * Pairs of category id and label. The job rows refer to these ids by number, so an id that changes
 * here has to change in the rows as well; a row whose id is not listed would get an empty
 * sCategory and be counted nowhere.
 */
const JOB_CATEGORIES: [number, string][] = [
  [1, 'Technology'],
  [2, 'Health Care'],
  [3, 'Education'],
  [4, 'Business & Finance'],
  [5, 'Arts & Culture'],
  [6, 'Skilled Trades'],
];

/**
 * The nullable columns reach the wire as null unchanged. The last column, full, decides whether a
 * posting gets a contact name, an email and a street address.
 */
type JobRow = [
  title: string,
  position: string,
  cat: number,
  city: string | null,
  prov: string | null,
  work: string | null,
  full: boolean,
];

/**
 * Row position matters: buildJobs derives the id, the age of the posting and several missing
 * values from the index, so new rows belong at the end. Between them the rows cover a city with a
 * province, a city alone, a province alone, neither, and a missing work type.
 */
const JOBS: JobRow[] = [
  ['Lakeshore Data Co-op', 'Junior Data Analyst', 1, 'Vessick', 'ON', 'Full-time', true],
  [
    'Northgate Health Network',
    'Registered Nurse, Emergency',
    2,
    'Vessick',
    'ON',
    'Full-time',
    true,
  ],
  [
    'Vessick Public School Board',
    'Grade 4 Teacher (long-term occasional)',
    3,
    'Vessick',
    'ON',
    'Contract',
    true,
  ],
  [
    'Harbour Street Credit Union',
    'Member Services Advisor',
    4,
    'Vessick',
    null,
    'Part-time',
    false,
  ],
  ['Mirrow Arts Council', 'Program Coordinator', 5, null, null, 'Contract', false],
  ['Pinewood Software', 'Mobile Developer', 1, null, 'ON', 'Remote', true],
  ['Quillfeather Print Shop', 'Print Production Apprentice', 6, 'Vessick', 'ON', null, false],
  ['Vessick University', 'Alumni Relations Officer', 3, 'Vessick', 'ON', 'Full-time', true],
];

/**
 * Turns the job rows into wire records and registers their pictures in ctx.book along the way.
 * Dates count back from ctx.today, so the board looks equally fresh whatever day the edition is
 * built.
 */
export function buildJobs(ctx: BuildContext): { jobs: Job[]; categories: JobCategory[] } {
  // The result of add is not needed here, because no job record carries the header picture's name.
  ctx.book.add('jobs', 'jobs-header-bg.jpg', artwork('header', 'JOBS'));
  const jobs = JOBS.map(([title, position, cat, city, prov, work, full], i): Job => {
    // Ids run from 501 in row order, 501 to 508 for the present eight rows. Inserting a row in the
    // middle would renumber every later job and shift its index-based values.
    const nId = 501 + i;
    const slug = slugify(title);
    // The host drops the slug's hyphens and stays under example.com, so the made-up mail and web
    // addresses never point at a real employer.
    const host = `${slug.replace(/-/g, '')}.example.com`;
    // The remainders of i spread the optional values over the rows. Indexes 3 and 7 have no logo,
    // 2 and 6 have neither button text nor application URL, and even indexes have a contact
    // website even when full is false. Launch dates step back four days per row: index 0 is 3 days
    // old, index 7 is 31, and index 6 takes the fixed date instead.
    return {
      nId,
      nCategory: cat,
      sTitle: title,
      sPosition: position,
      // one posting has no date
      dtLaunch: i === 6 ? '1969-12-31' : ymd(addDays(ctx.today, -(3 + i * 4))),
      sCategory: JOB_CATEGORIES.find(([id]) => id === cat)?.[1] ?? '',
      sCity: city,
      sProvince: prov,
      sWorkType: work,
      sLogoFile: i % 4 === 3 ? null : ctx.book.add('jobs', `${slug}.png`, artwork('banner', title)),
      dtLogoModified: stamp(nId),
      sContactName: full
        ? ['Dana Whitlock', 'Omar Fenwick', 'Lucie Marchand', 'Ken Ashby'][i % 4]
        : null,
      sContactEmail: full ? `careers@${host}` : null,
      sContactWebsite: i % 2 === 0 ? `https://careers.${host}/openings` : null,
      sAddress: full ? `${40 + i * 13} College Street, Vessick, ON K0Q 2B4` : null,
      tDescription:
        `<p><strong>${escapeHtml(title)}</strong> is looking for a ${position.toLowerCase()} to join a friendly team.</p>` +
        '<h4>What you will do</h4><ul><li>Work with colleagues across the organisation</li><li>Own your projects from start to finish</li></ul>' +
        '<h4>What you bring</h4><ul><li>A degree or diploma in a related field</li><li>Clear written and spoken communication</li></ul>' +
        '<p>Vessick graduates are warmly encouraged to apply.</p>',
      sApplicationButtonText: i % 4 === 2 ? null : 'Apply Now',
      sApplicationURL: i % 4 === 2 ? null : `https://careers.${host}/apply?job=${nId}`,
    };
  });
  // Counting the finished jobs keeps nCount in step with the table. At present Technology and
  // Education have two each and the other four have one, which adds up to the eight postings.
  const categories = JOB_CATEGORIES.map(([nId, sName]) => ({
    nId,
    sName,
    nCount: jobs.filter((j) => j.nCategory === nId).length,
  }));
  return { jobs, categories };
}

/**
 * Each row holds the id, the label and the icon text, which is passed on untouched as
 * sFontIconText. The ids are what the business rows name in cat.
 */
const MARKET_CATEGORIES: [number, string, string][] = [
  [1, 'Food & Drink', 'f2e7'],
  [2, 'Professional Services', 'f0b1'],
  [3, 'Health & Wellness', 'f21e'],
  [4, 'Arts & Crafts', 'f53f'],
  [5, 'Home & Garden', 'f015'],
  [6, 'Technology', 'f109'],
  // listed by the service with nothing in it yet: the app shows no row for it
  [7, 'Automotive', 'f1b9'],
];

/**
 * One marketplace listing before its derived fields are added. Slug, picture name, host and links
 * all come from name, so renaming a business changes them together.
 */
interface BusinessRow {
  name: string;
  owner: [string, string];
  year: string;
  program: string;
  cat: number;
  /**
   * Ties the listing to a perk by that perk's id. It is copied as it stands, so it has to follow
   * if the perk is renumbered.
   */
  perkId?: number;
  /**
   * Switches the description, address, phone, email and coordinates on or off together. The
   * website and social pages do not depend on it: Bytewise Repair is not full, yet still has a
   * website and a LinkedIn link.
   */
  full: boolean;
  /** Neither a website nor any social page, beside having no other contact value. */
  bare?: boolean;
}

/**
 * Order counts here too, since ids, street numbers, coordinates and some social links follow the
 * index. Names must give distinct slugs, because the lookup by slug in Content keeps the first of
 * two equal ones.
 */
const BUSINESSES: BusinessRow[] = [
  {
    name: 'Birch & Bean Café',
    owner: ['Nadia', 'Brennan'],
    year: '2008',
    program: 'Bachelor of Commerce',
    cat: 1,
    perkId: 101,
    full: true,
  },
  {
    name: 'Fenwick Accounting',
    owner: ['Omar', 'Fenwick'],
    year: '1996',
    program: 'Bachelor of Commerce',
    cat: 2,
    full: true,
  },
  {
    name: 'Stillwater Physiotherapy',
    owner: ['Grace', 'Odum'],
    year: '2012',
    program: 'Nursing',
    cat: 3,
    full: true,
  },
  {
    name: 'Kiln & Clay Pottery',
    owner: ['Tomas', 'Varga'],
    year: '2015',
    program: 'Fine Arts',
    cat: 4,
    full: false,
  },
  {
    name: 'Greenroof Landscaping',
    owner: ['Elise', 'Marchetti'],
    year: '2004',
    program: 'Environmental Studies',
    cat: 5,
    full: true,
  },
  {
    name: 'Bytewise Repair',
    owner: ['Jun', 'Halloran'],
    year: '2019',
    program: 'Computer Science',
    cat: 6,
    full: false,
  },
  {
    name: 'Ember Woodfired Pizza',
    owner: ['Marco', 'Delisle'],
    year: '2010',
    program: 'Bachelor of Arts',
    cat: 1,
    perkId: 115,
    full: true,
  },
  {
    name: 'Lightkeeper Web Design',
    owner: ['Aisha', 'Comfort'],
    year: '2017',
    program: 'Computer Science',
    cat: 6,
    full: true,
  },
  {
    name: 'Quill & Ink Calligraphy',
    owner: ['Zoë', 'Lefèvre'],
    year: '1989',
    program: 'Fine Arts',
    cat: 4,
    full: false,
    bare: true,
  },
];

export function buildMarketplace(ctx: BuildContext): {
  businesses: Business[];
  categories: MarketplaceCategory[];
} {
  ctx.book.add('marketplace', 'marketplace-header-bg.jpg', artwork('header', 'MARKETPLACE'));
  const businesses = BUSINESSES.map((b, i): Business => {
    // Ids run from 601 in row order, 601 to 609 for the present nine rows.
    const nId = 601 + i;
    const slug = slugify(b.name);
    const host = `${slug.replace(/-/g, '')}.example.com`;
    // Numbers climb by 21 while the four street names repeat: index 2 gives 60 College Street and
    // index 6 gives 144 College Street.
    const street = `${18 + i * 21} ${['Harbour Street', 'Lantern Row', 'College Street', 'Gryphon Lane'][i % 4]}`;
    // Coordinates fan out around the town centre, with index 4 exactly on it, and toFixed makes
    // them strings. Phone numbers keep ten digits because 2100 + i * 37 stays at four, so index 2
    // gives 7055552174. Index 3 is the partial address: a postal code with no street or city.
    const business: Business = {
      nId,
      nCategory: b.cat,
      sName: b.name,
      sSlug: slug,
      sLogoFile: ctx.book.add('marketplace', `${slug}.png`, artwork('logo', b.name)),
      dtLogoModified: stamp(nId),
      sBusinessName: b.name,
      sFName: b.owner[0],
      sLName: b.owner[1],
      sGraduateYear: b.year,
      sProgram: b.program,
      tBusinessInfo: b.full
        ? `<p>${escapeHtml(b.name)} was founded by ${b.owner[0]} ${b.owner[1]} (class of ${b.year}).</p><p>Members save with the <a href="https://alumni.vessick.example.org/perks">alumni perk</a>.</p>`
        : null,
      sBusinessAddress: b.full ? street : null,
      sBusinessCity: b.full ? TOWN.sCity : null,
      sBusinessProv: b.full ? 'ON' : null,
      sBusinessPostal: b.full || i === 3 ? 'K0Q 2B4' : null,
      sAddress: b.full ? `${street}, ${TOWN.sCity}` : null,
      sBusinessPhone: b.full ? `705555${String(2100 + i * 37)}` : null,
      sBusinessEmail: b.full ? `hello@${host}` : null,
      // the web address carries a path and query; the screen shows only the host
      sBusinessWebUrl: b.bare ? null : `https://www.${host}/about?from=alumni`,
      nLatitude: b.full ? (TOWN.lat + 0.003 * (i - 4)).toFixed(6) : null,
      nLongitude: b.full ? (TOWN.lon - 0.004 * (i - 4)).toFixed(6) : null,
      sBusinessFacebookbUrl: !b.bare && i % 2 === 0 ? `https://fb.example.com/${slug}` : null,
      sBusinessInstagramUrl: !b.bare && i % 3 === 0 ? `https://ig.example.com/${slug}` : null,
      sBusinessTwitterUrl: i === 2 ? `https://x.example.com/${slug.replace(/-/g, '')}` : null,
      sBusinessLinkedInUrl:
        !b.bare && (b.cat === 2 || b.cat === 6) ? `https://in.example.com/company/${slug}` : null,
    };
    // The key is left off entirely for a business without a perk, rather than sent as null.
    if (b.perkId) business.nPerkId = b.perkId;
    return business;
  });
  // Counts come from the built list, so a category without businesses stays in the answer with 0,
  // as Automotive does.
  const categories = MARKET_CATEGORIES.map(([cId, sCat, sFontIconText]) => ({
    cId,
    sCat,
    numBusinesses: businesses.filter((b) => b.nCategory === cId).length,
    sFontIconText,
  }));
  return { businesses, categories };
}

interface EventRow {
  /** kept apart from the list's order: the demo members' interest names events by id */
  nId: number;
  /**
   * Also the source of the slug used in the picture name and the event link.
   */
  title: string;
  /**
   * May be empty, as for the Spring Gala; it is then sent as an empty string, not null.
   */
  teaser: string;
  short: string;
  /** the detail text under the short description: what the short one does not say */
  details: string;
  venue: string;
  /**
   * Days after the build day, so the events stay in the future for a fresh edition. Rows are not
   * sorted in code: a changed value may mean moving the row to keep the soonest first.
   */
  inDays: number;
  hour: number;
  /**
   * Null means no end is sent, 0 means the event ends the same evening, and a larger number means
   * it ends that many days after the start.
   */
  lengthDays: number | null;
  /**
   * Whether the event offers the interest option at all, sent as 1 or 0. Which member is
   * interested is a separate value, hasInterest.
   */
  interested: boolean;
  link: boolean;
}

// In the order the list shows them: soonest first.
const EVENTS: EventRow[] = [
  {
    nId: 704,
    title: 'Mirrow Lake Clean-up',
    teaser: 'Volunteer with us',
    short: 'Gloves, bags and coffee provided. Bring friends and family.',
    details: 'Meet at the boathouse dock; wear shoes that can get wet.',
    venue: 'Mirrow Lake Boathouse',
    inDays: 5,
    hour: 9,
    lengthDays: null,
    interested: false,
    link: true,
  },
  {
    nId: 702,
    title: 'Alumni Career Night',
    teaser: 'Meet employers who hire grads',
    short: 'Speed networking with twenty local employers and a résumé clinic.',
    details: 'Bring a few printed copies of your résumé. Business casual.',
    venue: 'Lanternhall',
    inDays: 9,
    hour: 18,
    lengthDays: 0,
    interested: true,
    link: true,
  },
  {
    nId: 701,
    title: 'Homecoming Weekend',
    teaser: 'Welcome home, alumni',
    short: 'Parade, game day tailgate and the Old Quad reunion picnic.',
    details: 'Reunion classes gather under their year’s banner; children’s games all weekend.',
    venue: 'the Old Quad',
    inDays: 21,
    hour: 10,
    lengthDays: 2,
    interested: true,
    link: true,
  },
  {
    nId: 703,
    title: 'Spring Gala',
    teaser: '',
    short: 'An evening of dinner and dancing in support of student bursaries.',
    details: 'Black tie optional. Dinner at 8 PM, then dancing to a live band.',
    venue: 'the Harbour Street concert hall',
    inDays: 45,
    hour: 19,
    lengthDays: 0,
    interested: true,
    link: false,
  },
];

/** The gala takes no more interest: the service answers with a message for the member. */
export const EVENT_INTEREST_ANSWERS: Record<number, string> = {
  703: 'Sorry, the Spring Gala is sold out. Please contact the alumni office.',
};

/**
 * Builds the events without reference to any member. hasInterest stays null here; Content.main
 * puts the member's id in its place for the events that member has marked.
 */
export function buildEvents(ctx: BuildContext): EventItem[] {
  return EVENTS.map((e) => {
    const { nId } = e;
    const slug = slugify(e.title);
    // The minutes are fixed at 30, so a row with hour 18 starts at 18:30.
    const start = addDays(ctx.today, e.inDays, e.hour, 30);
    // The end must test for null explicitly, since 0 is a valid length. Career Night, with 0, ends
    // at 22:00 on its own day; Homecoming, with 2, starts on day 21 and ends at 17:00 on day 23;
    // the clean-up, with null, has no end.
    return {
      nId,
      sImageFile: ctx.book.add('events', `${slug}.png`, artwork('scene', e.title)),
      dtImageModified: stamp(nId),
      sTeaser: e.teaser,
      sTitle: e.title,
      sShortDescription: e.short,
      tLegal:
        `<p>${e.details}</p><p>Location: ${e.venue}, Vessick. ` +
        'Questions? <a href="mailto:events@vessick.example.org">events@vessick.example.org</a></p>',
      dtLaunch: ymdhms(start),
      dtExpire:
        e.lengthDays === null
          ? null
          : ymdhms(addDays(start, e.lengthDays, e.lengthDays ? 17 : 22, 0)),
      blShowInterested: e.interested ? 1 : 0,
      hasInterest: null,
      sDisplayLink: e.link ? 'Details' : '',
      sLink: e.link ? `https://alumni.vessick.example.org/events/${slug}` : null,
    };
  });
}

interface NewsRow {
  title: string;
  teaser: string;
  excerpt: string;
  daysAgo: number;
  /**
   * When set, the story lives elsewhere: the item carries this address, no article text, and a
   * different button label.
   */
  external?: string;
  /**
   * Governs the large picture only; a card picture is made for every story.
   */
  image: boolean;
  showDate: boolean;
}

/**
 * Listed newest first by daysAgo, and buildNews keeps this order. Titles need distinct slugs, as
 * news is also looked up by slug.
 */
const NEWS: NewsRow[] = [
  {
    title: 'New Bursary Fund Tops $250,000',
    teaser: 'Thanks to you',
    excerpt: 'Alumni gifts this year will support forty first-generation students.',
    daysAgo: 2,
    image: true,
    showDate: true,
  },
  {
    title: 'Lanternhall Library Reopens After Renovation',
    teaser: 'Campus',
    excerpt: 'Brighter study rooms, a maker space and the restored reading hall.',
    daysAgo: 9,
    image: true,
    showDate: true,
  },
  {
    title: 'Class of 1996 Reunion Photos',
    teaser: 'Reunions',
    excerpt: 'Thirty years on: see who came back to the Old Quad.',
    daysAgo: 16,
    image: false,
    showDate: false,
  },
  {
    title: 'Vessick Researchers Map Mirrow Lake’s Loons',
    teaser: 'Research',
    excerpt: 'A ten-year study led by alumni and students, in the regional paper.',
    daysAgo: 20,
    external: 'https://news.vessick.example.org/mirrow-lake-loons',
    image: false,
    showDate: true,
  },
  {
    title: 'Alumni Magazine: Spring Issue',
    teaser: 'Magazine',
    excerpt: 'Read the latest issue online.',
    daysAgo: 30,
    external: 'https://magazine.vessick.example.org/spring',
    image: false,
    showDate: true,
  },
];

export function buildNews(ctx: BuildContext): NewsItem[] {
  return NEWS.map((n, i) => {
    // Ids run from 801 in row order, so a story added at the top to keep the newest first
    // renumbers all the others.
    const nId = 801 + i;
    const slug = slugify(n.title);
    // The two pictures take different stamp inputs, for example 801 and 851 for the first story;
    // the offset of 50 keeps the ranges apart while there are at most 50 stories. A story without
    // a large picture sends an empty string for it, not null.
    return {
      nId,
      sSlug: slug,
      sLogoFile: ctx.book.add('news', `${slug}-card.png`, artwork('offer', n.title)),
      dtLogoModified: stamp(nId),
      sImageFile: n.image ? ctx.book.add('news', `${slug}.png`, artwork('scene', n.title)) : '',
      dtImageModified: stamp(nId + 50),
      sTitle: n.title,
      sTeaser: n.teaser,
      sExcerpt: n.excerpt,
      tArticle: n.external
        ? null
        : `<p>${n.excerpt}</p><p>“We are grateful to every graduate who made this possible,” said the association’s president.</p>` +
          '<p>Read more on the <a href="https://alumni.vessick.example.org/news">alumni website</a>.</p>',
      dtLaunch: longDate(addDays(ctx.today, -n.daysAgo)),
      blShowDateInfo: n.showDate ? 1 : 0,
      blIsExternal: n.external ? 1 : 0,
      sExternalLink: n.external ?? '',
      sButtonText: n.external ? 'Read Online' : 'Read More',
    };
  });
}
