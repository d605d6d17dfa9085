// The marketplace's records: business categories and alumni businesses.
import { asNumber, type Conversions } from './decode';

/** A business category ("marketplace_categories"). */
export type BusinessCategory = {
  cId: number;
  sCat?: unknown;
  /** businesses in it; shown as sent */
  numBusinesses?: unknown;
  sFontIconText?: unknown;
};

export const BUSINESS_CATEGORY: Conversions<BusinessCategory> = { cId: asNumber };

/** An alumni business ("marketplace"). */
export type Business = {
  nId: number;
  nCategory: number;
  sName?: unknown;
  sSlug?: unknown;
  sLogoFile?: unknown;
  dtLogoModified?: unknown;
  sBusinessName?: unknown;
  sFName?: unknown;
  sLName?: unknown;
  sGraduateYear?: unknown;
  sProgram?: unknown;
  tBusinessInfo?: unknown;
  sBusinessAddress?: unknown;
  sBusinessCity?: unknown;
  sBusinessProv?: unknown;
  sBusinessPostal?: unknown;
  /** the map marker's address line */
  sAddress?: unknown;
  sBusinessPhone?: unknown;
  sBusinessEmail?: unknown;
  sBusinessWebUrl?: unknown;
  /** position as text; a business with either missing has no map */
  nLatitude?: unknown;
  nLongitude?: unknown;
  /** the first key is spelt so by the service */
  sBusinessFacebookbUrl?: unknown;
  sBusinessInstagramUrl?: unknown;
  sBusinessTwitterUrl?: unknown;
  sBusinessLinkedInUrl?: unknown;
  /** linked perk id; absent = none */
  nPerkId?: unknown;
};

export const BUSINESS: Conversions<Business> = { nId: asNumber, nCategory: asNumber };
