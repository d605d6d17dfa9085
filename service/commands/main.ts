// "main": every content list in one answer, one sub-result per list.
import type { CommandDef } from './types';
import { parseId } from './types';

export const mainCommands: Record<string, CommandDef> = {
  '': {
    extra: ['nMemberId'],
    run(ctx) {
      const nId = parseId(ctx.extra.nMemberId) ?? 0;
      const interested = nId === 0 ? new Set<number>() : ctx.store.engagement.interestedEvents(nId);
      return ctx.content.main(nId, interested, ctx.faults);
    },
  },
};
