// The inbox messages. The id stays as sent: the read list matches it as a whole number or as
// decimal text, and the tracking events send it as it came.
import type { Conversions } from './decode';

/** An inbox message ("inbox"). */
export type InboxMessage = {
  nId?: unknown;
  /** button kind: 1 none, 2 perk, 3 news item, 4 contest, 5 web link */
  nType?: unknown;
  sSubject?: unknown;
  tMessage?: unknown;
  /** date line, already formatted */
  dtFormatted?: unknown;
  sBannerFile?: unknown;
  dtImageModified?: unknown;
  sButtonText?: unknown;
  /** id of the perk, news item or contest, or the address */
  sLinkData?: unknown;
};

export const INBOX_MESSAGE: Conversions<InboxMessage> = {};
