// What every command handler is given and what it gives back.
import type { Content, RawJson } from '../content';
import type { Field } from '../envelope';
import type { FaultSettings } from '../faults';
import type { Store } from '../store';
import type { Origin } from '../store/activity';
import type { Member } from '../store/members';

export interface CommandContext {
  store: Store;
  content: Content;
  faults: Readonly<FaultSettings>;
  /** Signed fields by name. */
  params: Record<string, string>;
  /** Unsigned extra data by name. */
  extra: Record<string, string>;
  /** The same, in arrival order (an object would put number-like names first). */
  extraFields: Field[];
  /** Every field before "hash", in arrival order (tracking and device reports keep them all). */
  signedFields: Field[];
  session: { sid: string; nMemberId: number | null };
  /** Remembers the member as signed in for this session. */
  signIn(nMemberId: number): void;
  origin: Origin;
  /** The service's origin as the caller reached it, for links in mails. */
  siteOrigin: string;
}

export type CommandAnswer = Record<string, unknown> | RawJson;

/** A command's handler; its signed fields are its row in ./signedFields. */
export interface CommandDef {
  /** Extra data: none, any key, or exactly these keys. */
  extra: 'none' | 'any' | readonly string[];
  run(ctx: CommandContext): CommandAnswer | Promise<CommandAnswer>;
}

/** A whole decimal number written as text, or null. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}

export type MemberLookup =
  { member: Member; answer?: undefined } | { member?: undefined; answer: CommandAnswer };

/** The member named by a signed field, or the answer for an unknown one. */
export function memberFrom(ctx: CommandContext, key: string): MemberLookup {
  const nId = parseId(ctx.params[key]);
  const member = nId === null ? undefined : ctx.store.members.byId(nId);
  return member ? { member } : { answer: { status: 'USER_NOT_FOUND' } };
}

/** An account of the edition's own, or one the fault switches name. */
export function isSystemAccount(ctx: CommandContext, member: Member): boolean {
  if (ctx.faults.systemAccounts.includes(member.nId)) return true;
  return ctx.content.edition.members.some((m) => m.nId === member.nId && m.systemAccount === true);
}

/** Text for an HTML "errorMessage" whose tags arrive escaped, as the service writes them. */
export function escapedHtmlMessage(html: string): string {
  return html.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
