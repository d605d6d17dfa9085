import { API, fieldText } from '../class/api';
import { textOf, type DataMap } from '../class/dataMap';
import { pictureUrl } from '../class/pictures';
import { encodeFullUrl, facebookShareLink, publicPageUrl, twitterShareLink } from '../class/share';
import type { Business, BusinessCategory } from '../records/marketplace';
import { AppConfig } from '../resources/appConfig';
import type { ScreenContext } from '../toolkit/context';
import { openLink } from '../toolkit/htmlView';

/** A text field that is there: neither null, absent nor empty. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The business logo; the stamp makes a changed picture bypass the image cache. */
export function marketplaceLogoUrl(business: Business): string {
  return pictureUrl('marketplace', business.sLogoFile, business.dtLogoModified);
}

export function marketplaceHeaderUrl(): string {
  return pictureUrl('marketplace', 'marketplace-header-bg.jpg');
}

/** The businesses of a category in data-set order; category 0 keeps them all. */
export function businessesOf(marketplace: readonly Business[], cId: number): readonly Business[] {
  return cId === 0 ? marketplace : marketplace.filter((b) => b.nCategory === cId);
}

/** The category's name, or the section's name when no category has the id (as for 0). */
export function marketplaceTitle(
  categories: readonly BusinessCategory[],
  cId: number,
  texts: DataMap,
): string {
  const category = categories.find((c) => c.cId === cId);
  return category === undefined ? textOf(texts, 'Menu-marketplace') : fieldText(category.sCat);
}

/** The categories that get a row: those with at least one business, in data-set order. */
export function shownCategories(categories: readonly BusinessCategory[]): BusinessCategory[] {
  return categories.filter((c) => Number(c.numBusinesses) !== 0);
}

/** The invitation to list one's own business: tracked, then the service's page opened. */
export function listYourBusiness(context: ScreenContext): void {
  void API.track('MARKETPLACE_LIST_YOUR_BUSINESS', context, { details: '' });
  void openLink(`${AppConfig.baseUrl}/marketplace-share-your-business.php`);
}

/**
 * Shown when no business has the id (a notification naming one the data set lacks), in the way
 * the perk and contest screens show their own placeholders.
 */
export const PLACEHOLDER_BUSINESS: Readonly<Business> = Object.freeze({
  nId: 0,
  nCategory: 0,
  sName: 'Not Available',
  sBusinessName: 'Not Available',
  sFName: '',
  sLName: '',
  sGraduateYear: '',
  sProgram: '',
  tBusinessInfo:
    '<p>The business you have tried to access is no longer available in the marketplace.</p>',
});

/** The first business with the id, or null. */
export function findBusiness(businesses: readonly Business[], nId: number): Business | null {
  return businesses.find((b) => b.nId === nId) ?? null;
}

/** The host part of a web address: no scheme, user, port, path, query or fragment. */
export function websiteLabel(url: unknown): string {
  if (!isPresent(url)) return '';
  const text = fieldText(url).trim();
  const withoutScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.replace(/:\d*$/, '');
}

/** City, province and postal code, those present, joined by ", ". */
export function locationLine(
  business: Pick<Business, 'sBusinessCity' | 'sBusinessProv' | 'sBusinessPostal'>,
): string {
  return [business.sBusinessCity, business.sBusinessProv, business.sBusinessPostal]
    .filter(isPresent)
    .map(fieldText)
    .join(', ');
}

export function hasCoordinates(business: Business): boolean {
  return (
    business.nLatitude !== null &&
    business.nLatitude !== undefined &&
    business.nLongitude !== null &&
    business.nLongitude !== undefined
  );
}

/** The parsed position, or null when either coordinate is missing or not a number. */
export function businessPosition(
  business: Business | null,
): { latitude: number; longitude: number } | null {
  if (business === null || !hasCoordinates(business)) return null;
  const latitude = Number.parseFloat(fieldText(business.nLatitude));
  const longitude = Number.parseFloat(fieldText(business.nLongitude));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** The business's public page (under "/stories/", off `baseUrl`) on the two networks' share pages. */
export function businessShareLinks(
  business: Business,
  tweetText: string,
): { facebook: string; twitter: string } {
  const address = publicPageUrl('stories', fieldText(business.sSlug));
  return {
    facebook: facebookShareLink(encodeFullUrl(address)),
    twitter: twitterShareLink(tweetText, address),
  };
}
