// The contests' records. The id stays as sent: the details screen finds a contest only by an id
// sent as a number, and its placeholder is told apart by the id "0" as text.
import type { Conversions } from './decode';

/** A contest ("contests"). */
export type Contest = {
  nId?: unknown;
  sSlug?: unknown;
  sLogoFile?: unknown;
  dtLogoModified?: unknown;
  sImageFile?: unknown;
  dtImageModified?: unknown;
  sTeaser?: unknown;
  sTitle?: unknown;
  sShortDescription?: unknown;
  tDetails?: unknown;
  tLegal?: unknown;
  /** free-text question label, empty = none */
  txtQuestion?: unknown;
  /** tick-box question, empty = none */
  chkQuestion?: unknown;
  /** id of an embedded form, 0 = none */
  nEmbeddedFormId?: unknown;
  /** profile review: 1 never, 2/3/4 after 30/90/180 days, 5 always */
  nProfileUpdateOption?: unknown;
  tThankYou?: unknown;
  /** "1" = share buttons for a bonus entry */
  blShowShareIcons?: unknown;
  dtLaunch?: unknown;
  dtExpire?: unknown;
};

export const CONTEST: Conversions<Contest> = {};
