// "contest": entry check, entry with answers and embedded form, bonus entry for sharing.
import { checkForm } from '../formCheck';
import type { CommandContext, CommandDef, MemberLookup } from './types';
import { memberFrom, parseId } from './types';

export const BONUS_ALREADY_CLAIMED = 'BONUS_ALREADY_CLAIMED';

type Lookup = MemberLookup & { nContestId?: number; contest?: Record<string, unknown> };

function memberAndContest(ctx: CommandContext): Lookup {
  const found = memberFrom(ctx, 'nMemberId');
  if (!found.member) return found;
  const nContestId = parseId(ctx.params.nContestId);
  const contest = nContestId === null ? undefined : ctx.content.contest(nContestId);
  if (nContestId === null || !contest) return { answer: { status: 'NO_CONTEST_FOUND' } };
  return { ...found, nContestId, contest };
}

export const contestCommands: Record<string, CommandDef> = {
  ContestCheck: {
    extra: 'none',
    run(ctx) {
      const { member, answer } = memberFrom(ctx, 'nMemberId');
      if (!member) return answer;
      // Nobody has entered a contest that is gone: the app then shows its "Not Available" page
      // rather than an "Already Entered" thank-you for it.
      const nContestId = parseId(ctx.params.nContestId);
      const entered =
        nContestId !== null && ctx.store.engagement.hasEntered(member.nId, nContestId);
      return { status: entered ? 'ALREADY_ENTERED' : 'OK' };
    },
  },
  ContestSignup: {
    extra: 'any',
    run(ctx) {
      const { member, answer, nContestId, contest } = memberAndContest(ctx);
      if (!member) return answer;
      if (ctx.store.engagement.hasEntered(member.nId, nContestId!)) {
        return { status: 'ALREADY_ENTERED' };
      }
      const formId = Number(contest!.nEmbeddedFormId ?? 0);
      if (formId !== 0) {
        const problems = checkForm(ctx.content.formById(formId), ctx.extra);
        if (Object.keys(problems).length > 0) return { status: 'FORM_INCOMPLETE', ...problems };
      }
      ctx.store.engagement.enter(member.nId, nContestId!, ctx.extraFields);
      return { status: 'OK' };
    },
  },
  ContestBonusEntry: {
    extra: 'none',
    run(ctx) {
      const { member, answer, nContestId } = memberAndContest(ctx);
      if (!member) return answer;
      if (!ctx.store.engagement.hasEntered(member.nId, nContestId!))
        return { status: 'NOT_ENTERED' };
      // The request does not name the network: one bonus entry per member and contest, whichever
      // network it was shared on; a later claim is answered with a status the app shows.
      const claims = ctx.store.engagement.claimBonus(member.nId, nContestId!);
      return { status: claims === 1 ? 'OK' : BONUS_ALREADY_CLAIMED };
    },
  },
};
