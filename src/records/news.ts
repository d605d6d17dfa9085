// The news items' records.
import { asId, type Conversions } from './decode';

/** A news item ("news"). */
export type NewsItem = {
  nId: number;
  sSlug?: unknown;
  sLogoFile?: unknown;
  dtLogoModified?: unknown;
  /** detail picture, empty = none (emptied for an external item once opened) */
  sImageFile?: unknown;
  dtImageModified?: unknown;
  sTitle?: unknown;
  sTeaser?: unknown;
  sExcerpt?: unknown;
  tArticle?: unknown;
  /** shown as sent */
  dtLaunch?: unknown;
  /** 0 hides date and teaser on the card */
  blShowDateInfo?: unknown;
  /** 1 = an external item */
  blIsExternal?: unknown;
  sExternalLink?: unknown;
  sButtonText?: unknown;
};

export const NEWS_ITEM: Conversions<NewsItem> = { nId: asId };
