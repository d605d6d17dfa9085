// The content the stand-in service seeds: the demo edition and generated large editions.
import { finishEdition, mainAnswer, type BuildOptions } from './assemble';
import {
  buildEvents,
  buildJobs,
  buildMarketplace,
  buildNews,
  EVENT_INTEREST_ANSWERS,
} from './community';
import { buildContests } from './contests';
import { makeContext } from './context';
import { buildExternalLinks, buildInbox } from './inbox';
import { buildAlumni, buildMembers } from './members';
import { buildPerks } from './perks';
import { buildStories } from './stories';
import type { EditionData } from './types';

export * from './types';
export type { BuildOptions } from './assemble';
export { buildLargeEdition, DEFAULT_LARGE_COUNTS } from './large';
export { DEMO_ALUMNI_SIGNUP, DEMO_MEMBERS } from './members';
export { renderPicture } from './pictures';

/**
 * All builders receive the one ctx, so their dates count from the same day and their pictures go
 * into the same book. finishEdition comes last, once every list exists.
 */
export function buildDemoEdition(options: BuildOptions = {}): EditionData {
  // Pass options.now for repeatable dates. Because of ??, a value of 0 is kept and only null or
  // undefined falls back to the clock.
  const ctx = makeContext(options.now ?? Date.now());
  const perks = buildPerks(ctx);
  const contests = buildContests(ctx);
  const jobs = buildJobs(ctx);
  const market = buildMarketplace(ctx);
  const news = buildNews(ctx);
  const stories = buildStories(ctx);
  const members = buildMembers(ctx);
  // Perks, news and contests must be built before this call, and each needs at least one record,
  // since the first id is read directly. Without an external news item, both news messages lead to
  // news[0].
  const inbox = buildInbox(ctx, {
    perkId: perks.perks[0].nId,
    newsId: news[0].nId,
    externalNewsId: (news.find((n) => n.blIsExternal === 1) ?? news[0]).nId,
    contestId: contests[0].nId,
  });
  // The nested buildEvents call is evaluated before finishEdition runs, so it still works on the
  // unfinished context.
  return finishEdition(ctx, {
    main: mainAnswer({
      categories: perks.categories,
      perks: perks.perks,
      locations: perks.locations,
      gallery: perks.gallery,
      contests,
      jobs: jobs.jobs,
      jobCategories: jobs.categories,
      businesses: market.businesses,
      marketplaceCategories: market.categories,
      events: buildEvents(ctx),
      news,
      stories: stories.stories,
      programs: stories.programs,
      gradyears: stories.gradyears,
      links: buildExternalLinks(),
      inbox,
    }),
    members,
    alumni: buildAlumni(members),
    eventInterestAnswers: EVENT_INTEREST_ANSWERS,
  });
}
