// Demo perks: merchants of the town of Vessick and a few online shops, with their categories,
// locations (hours for every weekday) and merchant galleries.
import { escapeHtml, stamp, slugify, type BuildContext } from './context';
import { artwork } from './pictures';
import type { GalleryImage, Perk, PerkCategory, PerkLocation } from './types';

/**
 * Centre point for the merchant positions worked out in buildPerks. Longitude is negative because
 * it lies west of Greenwich. sCity is copied into each location.
 */
export const TOWN = { sCity: 'Vessick', lat: 45.5812, lon: -78.5003 };

/**
 * Each tuple is id, name and icon text. Merchant rows refer to a category by its id, so ids must
 * stay unique and must not use 0, which a merchant's second field holds when there is no second
 * category.
 */
const CATEGORIES: [number, string, string][] = [
  [1, 'Dining', 'f2e7'],
  [2, 'Coffee & Treats', 'f7b6'],
  [3, 'Shopping', 'f290'],
  [4, 'Health & Fitness', 'f44b'],
  [5, 'Entertainment', 'f008'],
  [6, 'Travel & Hotels', 'f594'],
  [7, 'Services', 'f0ad'],
  [8, 'Books & Learning', 'f02d'],
  [9, 'Seasonal', 'f2dc'],
];

/**
 * One hand-written row that buildPerks expands into a perk, its locations and its gallery
 * pictures. cat and second are ids from CATEGORIES, with second 0 meaning none. gallery and
 * locations are counts, and locations 0 makes the merchant online-only. An omitted optional field
 * turns into a null, a 0 or another fallback value in the perk.
 */
interface MerchantRow {
  title: string;
  cat: number;
  second: number;
  offer: string;
  featured?: boolean;
  offerImage?: boolean;
  about?: string;
  gallery?: number;
  social?: ('fb' | 'ig' | 'x')[];
  web?: boolean;
  locations: number;
}

/**
 * Row order is part of the data. The index decides the perk id, position, street, postal code,
 * hours and phone, so add new merchants at the end. Inserting one higher up renumbers all rows
 * below it and can break texts that agree with the generated street: row 24, Lantern Row Crêperie,
 * gets STREETS[24 % 8], which is Lantern Row.
 */
const MERCHANTS: MerchantRow[] = [
  {
    title: 'Birch & Bean Café',
    cat: 2,
    second: 1,
    offer: '15% off any drink and pastry',
    featured: true,
    offerImage: true,
    about: 'A neighbourhood café on Lantern Row roasting small-batch coffee since 2009.',
    gallery: 3,
    social: ['fb', 'ig', 'x'],
    web: true,
    locations: 2,
  },
  {
    title: 'The Gryphon Pub',
    cat: 1,
    second: 5,
    offer: 'Free appetizer with any two mains',
    featured: true,
    about: 'The campus pub where generations of Vessick students met, argued and sang.',
    gallery: 1,
    social: ['x'],
    web: true,
    locations: 1,
  },
  {
    title: 'Mirrow Lake Outfitters',
    cat: 3,
    second: 4,
    offer: '20% off canoe and kayak rentals',
    featured: true,
    offerImage: true,
    about: 'Paddles, tents and trail advice for every season on Mirrow Lake.',
    gallery: 3,
    social: ['fb', 'ig'],
    web: true,
    locations: 1,
  },
  {
    title: 'Lanternhall Books',
    cat: 8,
    second: 3,
    offer: '10% off all books and university apparel',
    featured: true,
    web: true,
    locations: 1,
  },
  {
    title: 'Harbourline Cinema',
    cat: 5,
    second: 0,
    offer: '$3 off evening tickets, Sunday to Thursday',
    featured: true,
    offerImage: true,
    social: ['fb'],
    web: true,
    locations: 1,
  },
  {
    title: 'Pinecrest Fitness Club',
    cat: 4,
    second: 0,
    offer: 'No joining fee and your first month at half price',
    featured: true,
    about: 'Open late, with a pool, climbing wall and classes for every level.',
    gallery: 2,
    social: ['ig'],
    web: true,
    locations: 2,
  },
  {
    title: 'Old Quad Inn',
    cat: 6,
    second: 1,
    offer: '15% off weekend stays, breakfast included',
    featured: true,
    offerImage: true,
    about: 'A restored 1890s stone inn two minutes from the Old Quad.',
    gallery: 3,
    social: ['fb', 'ig'],
    web: true,
    locations: 1,
  },
  {
    title: 'Copperleaf Bistro',
    cat: 1,
    second: 0,
    offer: 'Complimentary dessert with dinner for two',
    featured: true,
    social: ['ig'],
    web: true,
    locations: 1,
  },
  {
    title: 'Thimble & Thread Tailors',
    cat: 7,
    second: 3,
    offer: '20% off alterations and dry cleaning',
    locations: 1,
  },
  {
    title: 'Northgate Dental Studio',
    cat: 4,
    second: 7,
    offer: 'Free whitening kit with a cleaning',
    web: true,
    locations: 1,
  },
  {
    title: 'Sweet Hollow Bakery',
    cat: 2,
    second: 0,
    offer: 'Buy a dozen, get six free',
    offerImage: true,
    social: ['fb', 'ig'],
    locations: 1,
  },
  {
    title: 'Vessick Tire & Auto',
    cat: 7,
    second: 0,
    offer: '$25 off any seasonal tire change',
    web: true,
    locations: 1,
  },
  {
    title: 'Paper Kite Stationers',
    cat: 3,
    second: 8,
    offer: '15% off notebooks, pens and art supplies',
    locations: 1,
  },
  {
    title: 'Riverbend Yoga',
    cat: 4,
    second: 0,
    offer: 'Two weeks of unlimited classes for $20',
    social: ['ig'],
    web: true,
    locations: 1,
  },
  {
    title: 'Ember Woodfired Pizza',
    cat: 1,
    second: 0,
    offer: 'Free garlic knots with any large pizza',
    social: ['fb', 'ig'],
    locations: 2,
  },
  {
    title: 'Stoneway Escape Rooms',
    cat: 5,
    second: 0,
    offer: '$10 off a booking for four or more',
    web: true,
    locations: 1,
  },
  {
    title: 'Hillside Ski Lodge',
    cat: 6,
    second: 4,
    offer: '25% off weekday lift tickets',
    offerImage: true,
    about: 'Twelve runs, night skiing and hot chocolate by the fire.',
    gallery: 3,
    web: true,
    locations: 1,
  },
  {
    title: 'Inkwell Online Bookshop',
    cat: 8,
    second: 0,
    offer: 'Free shipping on every order',
    web: true,
    locations: 0,
  },
  {
    title: 'Quillfeather Print Shop',
    cat: 7,
    second: 3,
    offer: '20% off printing and framing of diplomas',
    locations: 1,
  },
  {
    title: 'Marigold Flower Studio',
    cat: 3,
    second: 0,
    offer: '10% off arrangements for any occasion',
    social: ['fb', 'ig'],
    locations: 1,
  },
  {
    title: 'Lakeview Trail Tours',
    cat: 6,
    second: 5,
    offer: 'Guided hike for two at $35',
    about: 'Small-group hikes and paddles led by local naturalists.',
    gallery: 1,
    web: true,
    locations: 0,
  },
  {
    title: 'Cobblestone Creamery',
    cat: 2,
    second: 0,
    offer: 'Free waffle cone upgrade',
    locations: 1,
  },
  {
    title: 'Brightside Eyewear',
    cat: 4,
    second: 3,
    offer: '$75 off prescription glasses',
    web: true,
    locations: 1,
  },
  {
    title: 'Vessick Symphony',
    cat: 5,
    second: 0,
    offer: '30% off season subscriptions',
    offerImage: true,
    web: true,
    locations: 1,
  },
  {
    // found by a search for "cafe" through its offer, not its name
    title: 'Lantern Row Crêperie',
    cat: 2,
    second: 1,
    offer: 'A free café au lait with any sweet crêpe',
    social: ['ig'],
    locations: 1,
  },
];

/**
 * Picked by index modulo the list length, so adding or removing a street moves many merchants to
 * another address.
 */
const STREETS = [
  'Lantern Row',
  'Mirrow Lake Road',
  'College Street',
  'Birchwood Avenue',
  'Gryphon Lane',
  'Old Quad Way',
  'Harbour Street',
  'Pinecrest Drive',
];
/**
 * The spellings differ in case, spacing and hyphens, and buildPerks passes them on as they are.
 * Code that reads sPostal has to cope with all these forms.
 */
const POSTALS = ['k0q 2b4', 'K0Q2B7', 'K0Q-3C1', 'k0q 1a9', 'K0Q 4D2', 'K0Q5E6'];
/**
 * Each inner list holds seven entries, Monday first, in the same order as DAYS. A closing time
 * after midnight stays with the day of opening: '11:30 AM - 1:00 AM' in the fifth place is Friday
 * evening running into Saturday.
 */
const HOURS_SETS: string[][] = [
  [
    '7:00 AM - 6:00 PM',
    '7:00 AM - 6:00 PM',
    '7:00 AM - 6:00 PM',
    '7:00 AM - 6:00 PM',
    '7:00 AM - 8:00 PM',
    '8:00 AM - 8:00 PM',
    '9:00 AM - 4:00 PM',
  ],
  [
    '11:30 AM - 11:00 PM',
    '11:30 AM - 11:00 PM',
    '11:30 AM - 11:00 PM',
    '11:30 AM - 12:00 AM',
    '11:30 AM - 1:00 AM',
    '11:00 AM - 1:00 AM',
    '11:00 AM - 10:00 PM',
  ],
  [
    '9:00 AM - 5:30 PM',
    '9:00 AM - 5:30 PM',
    '9:00 AM - 5:30 PM',
    '9:00 AM - 7:00 PM',
    '9:00 AM - 7:00 PM',
    '10:00 AM - 5:00 PM',
    // no hours given for Sunday: the app leaves the hours line out that day
    '',
  ],
  [
    '5:30 AM - 10:00 PM',
    '5:30 AM - 10:00 PM',
    '5:30 AM - 10:00 PM',
    '5:30 AM - 10:00 PM',
    '5:30 AM - 9:00 PM',
    '7:00 AM - 7:00 PM',
    '8:00 AM - 6:00 PM',
  ],
];
/**
 * The order must match the inner lists of HOURS_SETS, because both are read with the same index.
 * "as const" keeps the names as literal types, so the key built from "sHours" and a day can be
 * checked against PerkLocation; as plain strings they could not.
 */
const DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/**
 * Builds the HTML terms of one perk. A full stop is added after the offer, so offers in MERCHANTS
 * are written without one. Titles such as "Birch & Bean Café" contain an ampersand, which is
 * reserved in HTML, hence the escapeHtml call.
 */
function legal(offer: string, title: string): string {
  return (
    `<p><strong>${offer}.</strong> Show your digital membership card at ${escapeHtml(title)} before you pay.</p>` +
    '<ul><li>One use per member per visit.</li><li>Cannot be combined with other offers.</li>' +
    '<li>Valid until the end of the current academic year.</li></ul>' +
    '<p>Questions? <a href="mailto:perks@vessick.example.org">perks@vessick.example.org</a></p>'
  );
}

/**
 * The lists are joined by id: nOfferId in a location or gallery picture is the nId of its perk. A
 * perk's nLocations equals the number of its entries in locations.
 */
export interface PerkContent {
  categories: PerkCategory[];
  perks: Perk[];
  locations: PerkLocation[];
  gallery: GalleryImage[];
}

/**
 * Expands the merchant rows in one pass and counts categories afterwards. Besides returning the
 * lists it registers each logo, offer and gallery picture in ctx.book, so the file names in the
 * result can be rendered only through that same book.
 */
export function buildPerks(ctx: BuildContext): PerkContent {
  const perks: Perk[] = [];
  const locations: PerkLocation[] = [];
  const gallery: GalleryImage[] = [];
  // Gives the perk its category name by id; an id missing from CATEGORIES ends up as an empty name
  // instead of an error.
  const catName = new Map(CATEGORIES.map(([id, name]) => [id, name]));

  MERCHANTS.forEach((m, i) => {
    // Ids run from 101 in row order. They also feed stamp, where the offer image uses nId + 500 so
    // that its input differs from the logo's.
    const nId = 101 + i;
    const slug = slugify(m.title);
    const host = `${slug.replace(/-/g, '')}.example.com`;
    // Spreads merchants over a grid of seven latitude and five longitude steps around the town,
    // plus a small drift that grows with the index. Row 0 gets 45.5812 - 3 * 0.0041 = 45.5689 and
    // -78.5003 - 2 * 0.0057 = -78.5117.
    const lat = TOWN.lat + ((i % 7) - 3) * 0.0041 + i * 0.0003;
    const lon = TOWN.lon + ((i % 5) - 2) * 0.0057 - i * 0.0002;
    // Missing Facebook and Twitter links become null, but a missing Instagram link becomes a
    // string, so readers must not test all three for null alone.
    const perk: Perk = {
      nId,
      sSlug: slug,
      nCategory: m.cat,
      nSecondaryCategory: m.second,
      sCat: catName.get(m.cat) ?? '',
      sTitle: m.title,
      sShortDescription: m.offer,
      tLegal: legal(m.offer, m.title),
      nLocations: m.locations,
      sLogoFile: ctx.book.add('logos', `${slug}-logo.png`, artwork('logo', m.title)),
      dtLogoModified: stamp(nId),
      sImageFile: m.offerImage
        ? ctx.book.add('perks', `${slug}-offer.png`, artwork('offer', m.title))
        : null,
      dtImageModified: stamp(nId + 500),
      sFacebook: m.social?.includes('fb') ? `https://fb.example.com/${slug}` : null,
      sInstagram: m.social?.includes('ig') ? `https://ig.example.com/${slug}` : '',
      sTwitter: m.social?.includes('x') ? `https://x.example.com/${slug.replace(/-/g, '')}` : null,
      sDisplayLink: m.web ? `www.${host}` : null,
      sLink: m.web ? `https://www.${host}/?ref=vessick-alumni` : null,
      tMerchantInfo: m.about
        ? `<p>${m.about}</p><p>Proud partner of the alumni association.</p>`
        : null,
      blShowOnHomepage: m.featured ? 1 : 0,
    };
    // online-only merchants have no position and sort last by distance
    if (m.locations > 0) {
      // toFixed makes these strings with six decimals, such as "45.568900". For an online-only
      // merchant both fields stay unset rather than null.
      perk.nLatitude = lat.toFixed(6);
      perk.nLongitude = lon.toFixed(6);
    }
    perks.push(perk);

    for (let n = 0; n < m.locations; n++) {
      // Hours rotate through the sets, and a second branch takes the next one: row 5 uses set 5 %
      // 4 = 1 for its first location and set 2 for its second.
      const hours = HOURS_SETS[(i + n) % HOURS_SETS.length];
      // Location ids append the branch number to the perk id: 1010 and 1011 for perk 101. This
      // holds up to ten branches; an eleventh would get 1020, the first id of perk 102. House
      // numbers stay between 12 and 491.
      const loc: PerkLocation = {
        nId: nId * 10 + n,
        nOfferId: nId,
        sAddress: `${12 + ((i * 37 + n * 11) % 480)} ${STREETS[(i + n * 3) % STREETS.length]}`,
        sCity: TOWN.sCity,
        sPostal: POSTALS[(i + n) % POSTALS.length],
        // a few locations list no phone
        sPhone:
          i % 6 === 5 ? '' : `705555${String(1000 + ((i * 53 + n * 7) % 9000)).padStart(4, '0')}`,
        sHoursMonday: '',
        sHoursTuesday: '',
        sHoursWednesday: '',
        sHoursThursday: '',
        sHoursFriday: '',
        sHoursSaturday: '',
        sHoursSunday: '',
      };
      // Replaces the placeholders above, which are there so that the literal has all seven hours
      // fields from the start.
      DAYS.forEach((day, d) => {
        loc[`sHours${day}`] = hours[d];
      });
      // Further branches are named after their street, for example "Birch & Bean Café – Birchwood
      // Avenue". The street index repeats the one in sAddress, so change both together.
      if (n > 0) loc.sName = `${m.title} – ${STREETS[(i + n * 3) % STREETS.length]}`;
      // one location without a position: no map pin
      if (nId !== 109) {
        // The first branch shares the perk's position; later ones shift north and west. Id 109 is
        // row 8, Thimble & Thread Tailors, whose perk still has coordinates although its location
        // has none.
        loc.nLatitude = (lat + n * 0.0062).toFixed(6);
        loc.nLongitude = (lon - n * 0.0048).toFixed(6);
      }
      locations.push(loc);
    }

    // File names count from 1 while the art label counts from 0. The number in the label matters:
    // it changes the drawing seed, so pictures of one merchant differ.
    for (let g = 0; g < (m.gallery ?? 0); g++) {
      gallery.push({
        nId: nId * 10 + g,
        nOfferId: nId,
        sImageFile: ctx.book.add(
          'gallery',
          `${slug}-${g + 1}.png`,
          artwork('scene', `${m.title} ${g}`),
        ),
      });
    }
  });

  // Runs after the merchant loop because it counts finished perks. A perk counts under both its
  // categories, so the totals add up to more than the number of perks. Dining gets 6: three
  // merchants have it first and three second.
  const categories: PerkCategory[] = CATEGORIES.map(([cId, sCat, icon]) => ({
    cId,
    sCat,
    numPerks: perks.filter((p) => p.nCategory === cId || p.nSecondaryCategory === cId).length,
    sFontIconText: icon,
  }));
  return { categories, perks, locations, gallery };
}
