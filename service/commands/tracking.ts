// Usage events of "tracking.php". An inbox view also marks the message read for the member, which
// is how the read list reaches the service.
import type { CommandDef } from './types';
import { parseId } from './types';

export const TRACKING_EVENTS = new Set([
  'PUSH_OPEN',
  'SHOW_CARD',
  'HOME_INBOX_CLICK',
  'INBOX_BUTTON_CLICK',
  'INBOX_ITEM_VIEW',
  'OFFER_DETAILS',
  'SHOW_MAP',
  'PERK_TAP_TWITTER',
  'PERK_TAP_INSTAGRAM',
  'PERK_TAP_FACEBOOK',
  'PERK_SORT_TITLE',
  'PERK_SORT_DISTANCE',
  'FAILED_GET_LOCATION',
  'MARKETPLACE_DETAILS',
  'MARKETPLACE_LINKED_PERK',
  'MARKETPLACE_TAP_LINKEDIN',
  'MARKETPLACE_TAP_TWITTER',
  'MARKETPLACE_TAP_INSTAGRAM',
  'MARKETPLACE_TAP_FACEBOOK',
  'MARKETPLACE_TAP_WEBSITE',
  'MARKETPLACE_TAP_EMAIL',
  'MARKETPLACE_TAP_PHONE',
  'MARKETPLACE_SHOW_MAP',
  'MARKETPLACE_LIST_YOUR_BUSINESS',
  'CONTEST_DETAILS',
  'SUCCESSFUL_PROFILE_REVIEW',
  'JOB_DETAILS',
  'JOBS_EXTERNAL',
  'NEWS_DETAILS',
  'STORY_DETAILS',
  'STORIES_SHARE_YOUR_STORY',
  'EXTERNAL_LINK',
]);

export function trackingCommand(event: string): CommandDef {
  return {
    extra: 'none',
    run(ctx) {
      ctx.store.activity.track(event, ctx.signedFields, ctx.origin);
      if (event === 'INBOX_ITEM_VIEW') {
        const nMemberId = parseId(ctx.params.nMemberId);
        const nInboxId = parseId(ctx.params.sDetails);
        // Read marks only for messages the inbox holds: made-up ids would fill the table and the
        // member's read list.
        if (
          nMemberId !== null &&
          nInboxId !== null &&
          ctx.content.hasInboxMessage(nInboxId) &&
          ctx.store.members.byId(nMemberId)
        ) {
          ctx.store.engagement.markRead(nMemberId, nInboxId);
        }
      }
      return { status: 'OK' };
    },
  };
}
