// "news": a member's click on an external news item.
import type { CommandDef } from './types';
import { memberFrom, parseId } from './types';

/**
 * Records a known member's click on an existing news item, together with the sData sent. The
 * item's id arrives in the parameter nEventId, although it is looked up among the news.
 */
export const newsCommands: Record<string, CommandDef> = {
  NewsExternal: {
    extra: 'none',
    run(ctx) {
      const { member, answer } = memberFrom(ctx, 'nMemberId');
      if (!member) return answer;
      const nNewsId = parseId(ctx.params.nEventId);
      if (nNewsId === null || !ctx.content.news(nNewsId)) return { status: 'NO_NEWS_FOUND' };
      ctx.store.engagement.newsClick(member.nId, nNewsId, ctx.params.sData);
      return { status: 'OK' };
    },
  },
};
