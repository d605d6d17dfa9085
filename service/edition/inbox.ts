// Demo inbox messages (one of every button kind) and the More screen's external links.
import { addDays, stamp, weekdayDate, type BuildContext } from './context';
import { artwork } from './pictures';
import type { ExternalLink, InboxItem } from './types';

/**
 * buildInbox writes these ids into sLinkData as decimal strings, so they should belong to records
 * of the same edition. A caller that replaces the links afterwards can pass zeros, as
 * buildLargeEdition does.
 */
export interface InboxTargets {
  perkId: number;
  newsId: number;
  /** A news item that points at a page elsewhere: its message opens the page. */
  externalNewsId: number;
  contestId: number;
}

/**
 * A row's position fixes its id, and the inboxRead lists of the demo members refer to those ids:
 * [1001, 1003] marks the welcome message and the bursary story as read. Append new messages at the
 * end, because inserting or reordering rows makes those lists point at other messages.
 */
export function buildInbox(ctx: BuildContext, t: InboxTargets): InboxItem[] {
  // The value that ctx.book.add returns becomes sBannerFile, which ties the message to its
  // picture. Building the inbox therefore also changes the book, while a row with a null banner
  // adds nothing.
  const banner = (file: string, label: string): string =>
    ctx.book.add('inbox', file, artwork('banner', label));
  // Omitting the three derived fields lets the compiler reject a row that sets one. Since r is
  // spread last below, such a value would replace the computed one.
  const rows: Omit<InboxItem, 'nId' | 'dtFormatted' | 'dtImageModified'>[] = [
    {
      nType: 1,
      sSubject: 'Welcome to the new alumni app',
      tMessage:
        '<p>Your membership card, perks and campus news now live in one place. Tap <strong>CARD</strong> at the bottom of any screen to show your card.</p>',
      sBannerFile: banner('welcome.png', 'Welcome Home'),
      sButtonText: '',
      sLinkData: '',
    },
    {
      nType: 2,
      sSubject: 'New perk: 15% off at Birch & Bean Café',
      tMessage: '<p>Show your card at either location on Lantern Row or Harbour Street.</p>',
      sBannerFile: banner('birch-and-bean.png', 'Birch Bean'),
      sButtonText: 'View Perk',
      sLinkData: String(t.perkId),
    },
    {
      nType: 3,
      sSubject: 'Our bursary fund passed $250,000',
      tMessage:
        '<p>Thanks to alumni like you, forty students start university with a little less worry.</p>',
      sBannerFile: null,
      sButtonText: 'Read the Story',
      sLinkData: String(t.newsId),
    },
    {
      nType: 4,
      sSubject: 'Win a Homecoming weekend for two',
      tMessage: '<p>Enter before the draw closes &mdash; it takes less than a minute.</p>',
      sBannerFile: banner('homecoming-contest.png', 'Homecoming'),
      sButtonText: 'Enter Now',
      sLinkData: String(t.contestId),
    },
    {
      nType: 5,
      sSubject: 'Give to the Spring Campaign',
      tMessage:
        '<p>Every gift to the Spring Campaign is matched by the Class of 1996. <a href="https://alumni.vessick.example.org/campaign">Learn more</a>.</p>',
      sBannerFile: null,
      sButtonText: 'Give Today',
      sLinkData: 'https://give.vessick.example.org/spring',
    },
    {
      nType: 1,
      sSubject: 'Reminder: update your mailing address',
      tMessage: null,
      sBannerFile: null,
      sButtonText: '',
      sLinkData: '',
    },
    {
      nType: 3,
      sSubject: 'The loons are back on Mirrow Lake',
      tMessage:
        '<p>Our biology alumni counted the spring arrivals. The story is on the news site.</p>',
      sBannerFile: null,
      sButtonText: 'Read Online',
      sLinkData: String(t.externalNewsId),
    },
    // a kind this app does not know: its button is only counted
    {
      nType: 7,
      sSubject: 'Tell us how we are doing',
      tMessage: '<p>A short survey arrives by e-mail next week.</p>',
      sBannerFile: null,
      sButtonText: 'Noted',
      sLinkData: '',
    },
  ];
  // Messages run from newest to oldest in steps of three days: row 0 is dated today with id 1001,
  // and row 7 is dated 21 days back with id 1008.
  return rows.map((r, i) => ({
    nId: 1001 + i,
    dtFormatted: weekdayDate(addDays(ctx.today, -i * 3)),
    dtImageModified: stamp(1001 + i),
    ...r,
  }));
}

/**
 * Both editions use this same list with its fixed ids, and each call returns a fresh array.
 */
export function buildExternalLinks(): ExternalLink[] {
  return [
    { nId: 1101, sButtonText: 'Alumni Website', sURL: 'https://alumni.vessick.example.org' },
    {
      nId: 1102,
      sButtonText: 'Update Your Address',
      sURL: 'https://alumni.vessick.example.org/update',
    },
    { nId: 1103, sButtonText: 'Give to Vessick', sURL: 'https://give.vessick.example.org' },
    { nId: 1104, sButtonText: 'Campus Store', sURL: 'https://store.vessick.example.org' },
    {
      nId: 1105,
      sButtonText: 'Order a Transcript',
      sURL: 'https://registrar.vessick.example.org/transcripts',
    },
    // the service sends some links without an id; the app tracks them as 0
    { sButtonText: 'Campus Map', sURL: 'https://maps.vessick.example.org/campus' },
  ];
}
