// "inbox": the ids of the messages a member has read (read views arrive as tracking events).
import type { CommandDef } from './types';
import { memberFrom } from './types';

export const inboxCommands: Record<string, CommandDef> = {
  InboxRead: {
    extra: 'none',
    run(ctx) {
      const { member, answer } = memberFrom(ctx, 'nMemberId');
      if (!member) return answer;
      return { status: 'OK', inboxRead: ctx.store.engagement.inboxRead(member.nId) };
    },
  },
};
