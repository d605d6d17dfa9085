/*
 * Sample data for the marketplace screens: the texts, three categories and three businesses, plus
 * one function that stores them all as the data sets those screens read. A business belongs to a
 * category through its nCategory, which holds the category's cId. The records differ in how much
 * they fill in, so a test can pick one by the sections it needs. A test calls saveMarketplace
 * before the code under test reads the cache.
 */
import { ApiDataCache } from '../../../class/apiDataCache';

/**
 * The values mix HTML markup, accented letters, an ampersand and a trailing colon, so a screen
 * that mishandles one of them shows a different text.
 */
export const MARKET_TEXTS = {
  'Menu-marketplace': 'Marketplace',
  'Menu-perks': 'Perks',
  'Menu-contests': 'Contests',
  'Marketplace-page-intro': '<h2>Alumni Marketplace</h2><p>Shop from fellow graduates.</p>',
  'Marketplace-button-title': 'List Your Business',
  'Marketplace-no-offers': 'No businesses listed yet.',
  'Marketplace-perk-button-text': 'See Member Perk',
  'Marketplace-mp-details-og-description': 'Support Ünïon & co:',
};

/**
 * numBusinesses is written by hand, not counted from the records: businesses 601 and 602 are in
 * category 1, 603 is in category 3, and category 2 has none. Moving a business to another category
 * means changing these numbers too.
 */
export const MARKET_CATEGORIES = [
  { cId: 1, sCat: 'Food & Drink', numBusinesses: 2, sFontIconText: 'f2e7' },
  { cId: 2, sCat: 'Empty Aisle', numBusinesses: 0, sFontIconText: 'f0b1' },
  { cId: 3, sCat: 'Technology', numBusinesses: 1, sFontIconText: 'f109' },
];

/** Every section filled: contact, social links, coordinates and a linked perk. */
export const FULL_BUSINESS = {
  nId: 601,
  nCategory: 1,
  sName: 'Birch Cafe',
  sSlug: 'Café & Bar 1',
  sLogoFile: 'birch.png',
  dtLogoModified: 1700000601,
  sBusinessName: 'Birch & Bean Café',
  sFName: 'Nadia',
  sLName: 'Brennan',
  sGraduateYear: '2008',
  sProgram: 'Bachelor of Commerce',
  tBusinessInfo: '<p>Coffee since 2009.</p>',
  sBusinessAddress: '18 Harbour Street',
  sBusinessCity: 'Vessick',
  sBusinessProv: 'ON',
  sBusinessPostal: 'K0Q 2B4',
  sAddress: '18 Harbour Street, Vessick',
  sBusinessPhone: '7055552100',
  sBusinessEmail: 'hello@birch.example.com',
  sBusinessWebUrl: 'https://www.birch.example.com/about?from=alumni',
  nLatitude: '44.512300',
  nLongitude: '-79.401200',
  sBusinessFacebookbUrl: 'https://fb.example.com/birch',
  sBusinessInstagramUrl: 'https://ig.example.com/birch',
  sBusinessTwitterUrl: 'https://x.example.com/birch',
  sBusinessLinkedInUrl: 'https://in.example.com/company/birch',
  nPerkId: 101,
};

/** No phone, e-mail, social link, coordinates or perk: only a website. */
export const WEB_ONLY_BUSINESS = {
  nId: 602,
  nCategory: 1,
  sName: 'Kiln Pottery',
  sSlug: 'kiln-pottery',
  sLogoFile: 'kiln.png',
  dtLogoModified: 1700000602,
  sBusinessName: 'Kiln & Clay',
  sFName: 'Tomas',
  sLName: 'Varga',
  sGraduateYear: '2015',
  sProgram: 'Fine Arts',
  tBusinessInfo: null,
  sBusinessAddress: null,
  sBusinessCity: null,
  sBusinessProv: null,
  sBusinessPostal: '',
  sBusinessPhone: null,
  sBusinessEmail: '',
  sBusinessWebUrl: 'http://kiln.example.com:8080/shop/?a=1#top',
  nLatitude: null,
  nLongitude: null,
  sBusinessFacebookbUrl: null,
  sBusinessInstagramUrl: '',
  sBusinessTwitterUrl: null,
  sBusinessLinkedInUrl: null,
};

/**
 * The spread comes first so that the keys after it win. What is not listed here, such as the
 * website, the logo and the graduation year, is taken from WEB_ONLY_BUSINESS and changes with it.
 */
export const TECH_BUSINESS = {
  ...WEB_ONLY_BUSINESS,
  nId: 603,
  nCategory: 3,
  sName: 'Bytewise',
  sSlug: 'bytewise',
  sBusinessName: 'Bytewise Repair',
  sFName: 'Jun',
  sLName: 'Halloran',
  sProgram: 'Computer Science',
};

/** The marketplace data sets and texts, with the given settings. */
export function saveMarketplace(settings: Record<string, unknown> = {}): void {
  // The value comes first and the data set's name second.
  ApiDataCache.saveToFile(MARKET_TEXTS, 'texts');
  // Without an argument an empty object is stored, so the set exists but holds no setting.
  ApiDataCache.saveToFile(settings, 'settings');
  ApiDataCache.saveToFile(MARKET_CATEGORIES, 'marketplace_categories');
  // Stored in the order 601, 602, 603, which a test of list order can start from.
  ApiDataCache.saveToFile([FULL_BUSINESS, WEB_ONLY_BUSINESS, TECH_BUSINESS], 'marketplace');
}
