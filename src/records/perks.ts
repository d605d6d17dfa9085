// The perk section's records: categories, perks, their locations and gallery pictures. Fields
// typed `unknown` are read tolerantly (`fieldText` and the like): the service has sent text,
// numbers and null in them.
import { asNumber, type Conversions } from './decode';

/** A perk category ("categories"). */
export type PerkCategory = {
  /** category id */
  cId: number;
  sCat?: unknown;
  /** perks listed under it; shown as sent */
  numPerks?: unknown;
  /** Font Awesome code point, hexadecimal text */
  sFontIconText?: unknown;
};

export const PERK_CATEGORY: Conversions<PerkCategory> = { cId: asNumber };

/** A merchant's offer ("perks"). */
export type Perk = {
  nId: number;
  nCategory: number;
  /** second category id (0 = none) */
  nSecondaryCategory: number;
  nLocations: number;
  /**
   * Position for the distance sort, decimal degrees as text (read with `coordinateOf`). Left as
   * sent: giving a field of 5,000 records a value of another kind makes V8 keep every one of them
   * in a slower form.
   */
  nLatitude?: unknown;
  nLongitude?: unknown;
  sSlug?: unknown;
  sCat?: unknown;
  sTitle?: unknown;
  sShortDescription?: unknown;
  tLegal?: unknown;
  sLogoFile?: unknown;
  dtLogoModified?: unknown;
  sImageFile?: unknown;
  dtImageModified?: unknown;
  sFacebook?: unknown;
  sInstagram?: unknown;
  sTwitter?: unknown;
  sDisplayLink?: unknown;
  sLink?: unknown;
  tMerchantInfo?: unknown;
  /** 1 = featured on the home screen */
  blShowOnHomepage?: unknown;
  /** km from the member, written by the perk list ("dist") */
  dist?: number;
  /** its display form, or "HIDE_ME" */
  'dist-format'?: string;
};

export const PERK: Conversions<Perk> = {
  nId: asNumber,
  nCategory: asNumber,
  nSecondaryCategory: asNumber,
  nLocations: asNumber,
};

/** A merchant location ("locations"). */
export type PerkLocation = {
  nId: number;
  /** the perk's id */
  nOfferId: number;
  /** position as text (read with `coordinateOf`); absent = no map pin */
  nLatitude?: unknown;
  nLongitude?: unknown;
  /** place name; absent = the perk's title labels the map marker */
  sName?: unknown;
  sAddress?: unknown;
  sCity?: unknown;
  sPostal?: unknown;
  sPhone?: unknown;
  sHoursSunday?: unknown;
  sHoursMonday?: unknown;
  sHoursTuesday?: unknown;
  sHoursWednesday?: unknown;
  sHoursThursday?: unknown;
  sHoursFriday?: unknown;
  sHoursSaturday?: unknown;
};

export const PERK_LOCATION: Conversions<PerkLocation> = {
  nId: asNumber,
  nOfferId: asNumber,
};

/** A merchant gallery picture ("gallery"). */
export type PerkGalleryImage = {
  /** the perk's id */
  nOfferId: number;
  sImageFile?: unknown;
};

export const PERK_GALLERY_IMAGE: Conversions<PerkGalleryImage> = { nOfferId: asNumber };
