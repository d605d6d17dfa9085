// "event": a member's interest in an event; marking it twice is answered "IP_ADDRESS_FOUND", and
// an event that takes no more interest answers with the association's message.
import type { CommandDef } from './types';
import { memberFrom, parseId } from './types';

export const eventCommands: Record<string, CommandDef> = {
  EventInterest: {
    extra: 'none',
    run(ctx) {
      const { member, answer } = memberFrom(ctx, 'nMemberId');
      if (!member) return answer;
      const nEventId = parseId(ctx.params.nEventId);
      if (nEventId === null || !ctx.content.event(nEventId)) return { status: 'NO_EVENT_FOUND' };
      const message = ctx.content.edition.eventInterestAnswers?.[nEventId];
      if (message !== undefined) return { status: message };
      const isNew = ctx.store.engagement.markInterest(member.nId, nEventId, ctx.origin.ip);
      return { status: isNew ? 'OK' : 'IP_ADDRESS_FOUND' };
    },
  },
};
