// The events' records.
import { asId, type Conversions } from './decode';

/** An event ("events"). */
export type EventItem = {
  nId: number;
  sImageFile?: unknown;
  dtImageModified?: unknown;
  sTeaser?: unknown;
  sTitle?: unknown;
  sShortDescription?: unknown;
  tLegal?: unknown;
  /** start and end, yyyy-MM-dd HH:mm:ss; null = no date panel */
  dtLaunch?: unknown;
  dtExpire?: unknown;
  /** 0 hides the "Interested" button */
  blShowInterested?: unknown;
  /** the member's id once interested (written when the service takes it); null = not yet */
  hasInterest?: unknown;
  sDisplayLink?: unknown;
  sLink?: unknown;
};

export const EVENT: Conversions<EventItem> = { nId: asId };
