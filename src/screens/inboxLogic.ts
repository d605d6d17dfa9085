import { API } from '../class/api';
import { inboxIdOf } from '../class/inboxCount';
import { pictureUrl } from '../class/pictures';
import { fieldText } from '../class/records';
import type { IconGlyph } from '../components/buttons';
import { User } from '../models/user';
import { log } from '../platform';
import type { InboxMessage } from '../records/inbox';
import { menuFlags } from '../sections/menuFlags';
import { sectionOfInboxKind } from '../sections/queries';
import type { DetailsRoute } from '../sections/types';
import type { ScreenContext } from '../toolkit/context';
import { openLink } from '../toolkit/htmlView';
import type { Navigator } from '../toolkit/navigation';

/** More of a row than this share must be on screen before it counts as read. */
export const READ_FRACTION = 0.6;

/**
 * A row taller than the list is never more than a part on screen: it also counts as read once it
 * has covered at least this share of the list's visible height.
 */
export const READ_VIEWPORT_SHARE = 0.6;

/** Whether a row's visibility report makes it read. */
export function isSeen(fraction: number, viewportShare: number): boolean {
  return fraction > READ_FRACTION || viewportShare >= READ_VIEWPORT_SHARE;
}

/** The kinds of message that open no section: no button at all, and a web page. */
export const InboxType = { NONE: 1, LINK: 5 } as const;

export function kindOf(message: InboxMessage): number {
  const kind = Number(message.nType);
  return Number.isInteger(kind) ? kind : 0;
}

/** The button's glyph for its kind: the icon of the section it opens; an unknown kind has none. */
export function buttonIconOf(kind: number): IconGlyph | undefined {
  if (kind === InboxType.LINK) return { material: 'exit-to-app' };
  const icon = sectionOfInboxKind(kind)?.icon;
  if (!icon) return undefined;
  return icon.kind === 'material' ? { material: icon.name } : { fa: icon.hex, family: icon.family };
}

export function bannerUrl(message: InboxMessage): string | null {
  const file = message.sBannerFile;
  if (file === null || file === undefined) return null;
  return pictureUrl('inbox', file, message.dtImageModified);
}

/** A decimal id of a perk, news item or contest; null for text that is not one. */
function linkedId(sLinkData: string): number | null {
  return /^\s*\d+\s*$/.test(sLinkData) ? Number.parseInt(sLinkData, 10) : null;
}

export type InboxTarget = { screen: DetailsRoute; nId: number } | { url: string } | null;

/** Where a message's button leads: a screen with its id, a web page, or nowhere. */
export function inboxTarget(message: InboxMessage): InboxTarget {
  const kind = kindOf(message);
  const sLinkData = fieldText(message, 'sLinkData');
  if (kind === InboxType.LINK) return { url: sLinkData };
  const screen = sectionOfInboxKind(kind)?.routes?.details;
  if (screen === undefined) return null;
  const nId = linkedId(sLinkData);
  // A message whose target is not an id leads nowhere rather than to a screen for id NaN.
  if (nId === null) {
    log(`Inbox link without an id: ${sLinkData}`);
    return null;
  }
  return { screen, nId };
}

/**
 * The button or banner of a message: the click is tracked, then the kind decides where it leads.
 * A perk, news item or contest opens over the inbox; a web link opens in another app when the
 * phone can open it; any other kind only tracks.
 */
export function inboxLink(
  message: InboxMessage,
  source: 'Button' | 'Image',
  navigator: Navigator,
  context: ScreenContext,
): void {
  log(`${source} Tapped: ${fieldText(message, 'sSubject')}`);
  log('API.track INBOX_BUTTON_CLICK');
  void API.track('INBOX_BUTTON_CLICK', context, { details: fieldText(message, 'nId') });
  const target = inboxTarget(message);
  if (target === null) return;
  if ('url' in target) void openLink(target.url);
  else navigator.push(target.screen, { nId: target.nId });
}

/** "Reload" of the missing-data dialog: the loading sequence fetches everything again. */
export function reloadApp(navigator: Navigator, context: ScreenContext): void {
  menuFlags.showNewsMenu = false;
  navigator.replace('/loading', undefined, context.routeKey);
}

/**
 * The read state of one visit of the inbox: the read list starts empty and is taken from the stored
 * member once it has loaded. Visibility reports that arrive before that are kept (the latest per
 * row) and acted on after it, so a message read earlier is never counted again and a row on screen
 * from the start is still marked.
 */
export class InboxReadTracker {
  private readonly read = new Set<number>();
  private user: User | null = null;
  private readonly early = new Map<
    number,
    { message: InboxMessage; fraction: number; viewportShare: number }
  >();
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: ScreenContext,
    /** Told the read list each time it changes, so the rows redraw. */
    private readonly onChange: (read: ReadonlySet<number>) => void,
  ) {}

  /** `_getLastRead`: the stored member's read list becomes the screen's. */
  async load(): Promise<void> {
    const user = await User.loadStored();
    if (!user) {
      log('Stored member unreadable; inbox read state not kept');
      this.early.clear();
      return;
    }
    this.user = user;
    for (const id of user.inboxRead) this.read.add(id);
    this.onChange(new Set(this.read));
    const early = [...this.early.entries()];
    this.early.clear();
    for (const [index, { message, fraction, viewportShare }] of early) {
      this.seen(message, index, fraction, viewportShare);
    }
  }

  isRead(message: InboxMessage): boolean {
    const id = inboxIdOf(message.nId);
    return id !== null && this.read.has(id);
  }

  /** A row's visible fraction, or the share of the list it covers, changed. */
  seen(message: InboxMessage, index: number, fraction: number, viewportShare = 0): void {
    if (this.user === null) {
      this.early.set(index, { message, fraction, viewportShare });
      return;
    }
    const id = inboxIdOf(message.nId);
    if (!isSeen(fraction, viewportShare) || id === null || this.read.has(id)) return;
    log(`Marked {${index}} as read and record view.`);
    this.read.add(id);
    this.onChange(new Set(this.read));
    const user = this.user;
    user.inboxRead = [...this.read];
    // The count can only have been lowered below its start by a count taken before another phone
    // read the message; it never shows below nought.
    user.inboxNewCount = Math.max(0, user.inboxNewCount - 1);
    // Saves run one after another, so the last one written holds every row marked so far.
    this.saving = this.saving
      .then(() => user.saveToPrefs())
      .then(
        () => {
          log('API.track INBOX_ITEM_VIEW');
          void API.track('INBOX_ITEM_VIEW', this.context, { details: String(id) });
        },
        (error: unknown) => log(`Member not saved: ${String(error)}`),
      );
  }

  /** Settles when every save started so far is done (tests, and the screen going away). */
  settled(): Promise<void> {
    return this.saving;
  }
}
