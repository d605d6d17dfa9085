// The edition's content as the commands serve it. Big answers are encoded once at start; only the
// parts that depend on the member or on a fault switch are encoded per request.
import { weekdayDate } from './edition/context';
import {
  MAIN_PAYLOAD_KEYS,
  type EditionData,
  type FormDescription,
  type InboxItem,
  type MainKey,
  type MainSubResult,
} from './edition/types';
import type { FaultSettings } from './faults';

/** A sub-result status that removes the sub-result from the answer. */
export const OMIT_SUB_RESULT = 'OMIT';

type Item = Record<string, unknown>;

/**
 * An answer already encoded as JSON, in pieces of UTF-8. The big pieces are encoded once and
 * shared by every answer that carries them, so an answer being sent holds no copy of its own.
 */
export class RawJson {
  readonly chunks: readonly Buffer[];
  readonly byteLength: number;

  constructor(chunks: string | readonly Buffer[]) {
    this.chunks = typeof chunks === 'string' ? [Buffer.from(chunks, 'utf8')] : chunks;
    this.byteLength = this.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  }

  /** The whole answer as one text (for tests; sending uses the pieces). */
  get text(): string {
    return Buffer.concat(this.chunks).toString('utf8');
  }
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const OPEN = utf8('{');
const COMMA = utf8(',');
const CLOSE = utf8('}');

function list(sub: MainSubResult | undefined, key: string): Item[] {
  const value = sub?.[key];
  return Array.isArray(value) ? (value as Item[]) : [];
}

function indexBy<K extends string>(items: Item[], key: K): Map<string, Item> {
  const map = new Map<string, Item>();
  for (const item of items) {
    const value = item[key];
    if (value !== undefined && value !== null && !map.has(String(value)))
      map.set(String(value), item);
  }
  return map;
}

export class Content {
  readonly forms: FormDescription[];
  private readonly textsAnswer: Buffer;
  /** Each sub-result of "main" as its encoded `"name":{...}` member. */
  private readonly mainParts: [string, Buffer][];
  private readonly events: Item[];
  private readonly contestsById: Map<string, Item>;
  private readonly eventsById: Map<string, Item>;
  private readonly newsById: Map<string, Item>;
  readonly bySlug: {
    perks: Map<string, Item>;
    news: Map<string, Item>;
    contests: Map<string, Item>;
    stories: Map<string, Item>;
    businesses: Map<string, Item>;
  };

  // The edition's own messages, and those served now (with any added since).
  private readonly editionInbox: MainSubResult | undefined;
  private inbox: MainSubResult | undefined;
  private inboxIds: Set<number>;
  // The perks and their categories served now, with any added since.
  private perks: MainSubResult | undefined;
  private perkCategories: MainSubResult | undefined;

  constructor(readonly edition: EditionData) {
    this.editionInbox = edition.main.InboxList;
    this.inbox = this.editionInbox;
    this.inboxIds = new Set(list(this.inbox, 'inbox').map((m) => Number(m.nId)));
    this.perks = edition.main.PerkList;
    this.perkCategories = edition.main.PerkCategories;
    this.forms = edition.forms;
    this.textsAnswer = utf8(
      JSON.stringify({
        status: 'OK',
        texts: edition.texts,
        dropdowns: edition.dropdowns,
        FormList: {
          status: edition.forms.length > 0 ? 'OK' : 'NO_FORMS_FOUND',
          forms: edition.forms,
        },
      }),
    );
    const main = edition.main;
    this.events = list(main.EventList, 'events');
    this.mainParts = (Object.keys(main) as MainKey[]).map((name) => {
      const sub =
        name === 'EventList'
          ? { ...main.EventList, events: this.events.map((e) => ({ ...e, hasInterest: null })) }
          : main[name];
      return [name, mainPart(name, JSON.stringify(sub))];
    });
    const contests = list(main.ContestList, 'contests');
    const news = list(main.NewsList, 'news');
    this.contestsById = indexBy(contests, 'nId');
    this.eventsById = indexBy(this.events, 'nId');
    this.newsById = indexBy(news, 'nId');
    this.bySlug = {
      perks: indexBy(list(main.PerkList, 'perks'), 'sSlug'),
      news: indexBy(news, 'sSlug'),
      contests: indexBy(contests, 'sSlug'),
      stories: indexBy(list(main.StoryList, 'stories'), 'sSlug'),
      businesses: indexBy(list(main.MarketplaceList, 'businesses'), 'sSlug'),
    };
  }

  /** The fields a message added through the admin endpoint may set. */
  static readonly INBOX_FIELDS = ['nType', 'sSubject', 'tMessage', 'sButtonText', 'sLinkData'];

  /**
   * Puts a new message at the top of the inbox (the service lists the newest first), so a member
   * sees the unread count change at the app's next refresh.
   */
  addInboxMessage(fields: Pick<InboxItem, 'nType' | 'sSubject'> & Partial<InboxItem>): InboxItem {
    const inbox = list(this.inbox, 'inbox');
    const top = inbox.reduce((max, m) => Math.max(max, Number(m.nId) || 0), 1000);
    const message: InboxItem = {
      nId: top + 1,
      nType: fields.nType,
      sSubject: fields.sSubject,
      tMessage: fields.tMessage ?? null,
      dtFormatted: weekdayDate(new Date()),
      sBannerFile: null,
      dtImageModified: 0,
      sButtonText: fields.sButtonText ?? '',
      sLinkData: fields.sLinkData ?? '',
    };
    this.setInbox({ status: 'OK', inbox: [message, ...inbox] });
    return message;
  }

  /** The edition's own messages again (a reset of the stand-in). */
  resetInbox(): void {
    this.setInbox(this.editionInbox);
  }

  /** The fields a perk added through the admin endpoint may set. */
  static readonly PERK_FIELDS = ['sTitle', 'sShortDescription', 'nCategory'];

  /**
   * Adds a perk to the list and counts it in its category (the first category unless named), so
   * the app lists it after its next refresh. It borrows the first perk's logo and terms; it has no
   * location. Null when the category is unknown.
   */
  addPerk(fields: { sTitle: string; sShortDescription?: string; nCategory?: number }): Item | null {
    const perks = list(this.perks, 'perks');
    const categories = list(this.perkCategories, 'categories');
    const category =
      fields.nCategory === undefined
        ? categories[0]
        : categories.find((c) => Number(c.cId) === fields.nCategory);
    if (category === undefined) return null;
    const template = perks[0] ?? {};
    const nId = perks.reduce((max, p) => Math.max(max, Number(p.nId) || 0), 100) + 1;
    const perk: Item = {
      ...template,
      nId,
      sSlug: `perk-${nId}`,
      nCategory: Number(category.cId),
      nSecondaryCategory: 0,
      sCat: category.sCat,
      sTitle: fields.sTitle,
      sShortDescription: fields.sShortDescription ?? '',
      nLocations: 0,
      sImageFile: null,
      sFacebook: null,
      sInstagram: null,
      sTwitter: null,
      sDisplayLink: null,
      sLink: null,
      tMerchantInfo: null,
      blShowOnHomepage: 0,
    };
    delete perk.nLatitude;
    delete perk.nLongitude;
    this.perks = { ...this.perks, status: 'OK', perks: [...perks, perk] };
    this.perkCategories = {
      ...this.perkCategories,
      status: 'OK',
      categories: categories.map((c) =>
        c === category ? { ...c, numPerks: (Number(c.numPerks) || 0) + 1 } : c,
      ),
    };
    this.setPart('PerkList', this.perks);
    this.setPart('PerkCategories', this.perkCategories);
    return perk;
  }

  /** The edition's own perks again (a reset of the stand-in). */
  resetPerks(): void {
    this.perks = this.edition.main.PerkList;
    this.perkCategories = this.edition.main.PerkCategories;
    this.setPart('PerkList', this.perks);
    this.setPart('PerkCategories', this.perkCategories);
  }

  private setInbox(sub: MainSubResult | undefined): void {
    this.inbox = sub;
    this.inboxIds = new Set(list(sub, 'inbox').map((m) => Number(m.nId)));
    this.setPart('InboxList', sub);
  }

  private setPart(name: MainKey, sub: MainSubResult | undefined): void {
    const at = this.mainParts.findIndex(([part]) => part === name);
    if (sub === undefined) {
      if (at >= 0) this.mainParts.splice(at, 1);
      return;
    }
    const part: [string, Buffer] = [name, mainPart(name, JSON.stringify(sub))];
    if (at >= 0) this.mainParts[at] = part;
    else this.mainParts.push(part);
  }

  get texts(): Record<string, string> {
    return this.edition.texts;
  }

  /** "settingsMap" of "Register", with the fault switches applied. */
  settings(faults: Readonly<FaultSettings>): Record<string, unknown> {
    const settings: Record<string, unknown> = { ...this.edition.settings, ...faults.settings };
    if (faults.appDisabled) settings.APP_DISABLED = true;
    if (faults.minBuild !== null) settings.APP_MIN_BUILD = faults.minBuild;
    return settings;
  }

  textsAndDropdowns(): RawJson {
    return new RawJson([this.textsAnswer]);
  }

  form(sSlug: string): FormDescription | undefined {
    return this.forms.find((f) => f.sSlug === sSlug);
  }

  formById(nId: number): FormDescription | undefined {
    return this.forms.find((f) => f.nId === nId);
  }

  /** Whether the inbox served now holds the message. */
  hasInboxMessage(nId: number): boolean {
    return this.inboxIds.has(nId);
  }

  contest(nId: number): Item | undefined {
    return this.contestsById.get(String(nId));
  }

  event(nId: number): Item | undefined {
    return this.eventsById.get(String(nId));
  }

  news(nId: number): Item | undefined {
    return this.newsById.get(String(nId));
  }

  /** The "main" answer for one member: events carry the member's interest. */
  main(
    nMemberId: number,
    interested: ReadonlySet<number>,
    faults: Readonly<FaultSettings>,
  ): RawJson {
    const parts: Buffer[] = [];
    for (const [name, part] of this.mainParts) {
      const failed = faults.failSubResults[name];
      if (failed === OMIT_SUB_RESULT) continue;
      if (failed !== undefined) {
        parts.push(mainPart(name, JSON.stringify(failedSubResult(name, failed))));
      } else if (name === 'EventList' && interested.size > 0) {
        const events = this.events.map((e) => ({
          ...e,
          hasInterest: interested.has(Number(e.nId)) ? nMemberId : null,
        }));
        parts.push(mainPart(name, JSON.stringify({ ...this.edition.main.EventList, events })));
      } else parts.push(part);
    }
    for (const [name, status] of Object.entries(faults.failSubResults)) {
      if (status !== OMIT_SUB_RESULT && !(name in this.edition.main)) {
        parts.push(mainPart(name, JSON.stringify(failedSubResult(name, status))));
      }
    }
    const chunks: Buffer[] = [OPEN];
    parts.forEach((part, i) => chunks.push(...(i > 0 ? [COMMA, part] : [part])));
    chunks.push(CLOSE);
    return new RawJson(chunks);
  }
}

/** A sub-result forced to a status; an empty-list code still carries its (empty) payload. */
function failedSubResult(name: string, status: string): Record<string, unknown> {
  const key = MAIN_PAYLOAD_KEYS[name as MainKey];
  return status.startsWith('NO_') && key ? { status, [key]: [] } : { status };
}

/** One member of the "main" object, encoded: `"name":{...}`. */
function mainPart(name: string, json: string): Buffer {
  return utf8(`${JSON.stringify(name)}:${json}`);
}
