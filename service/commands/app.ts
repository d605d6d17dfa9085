// "app": installation registration (settings), device facts, push topic subscription.
import type { CommandDef } from './types';
import { parseId } from './types';

/**
 * Answers the requests an installation makes about itself. Register hands out the settings, which
 * the active faults can alter, and the edition's coordinates; a missing, zero or unknown member id
 * still gets them, just without a sign-in. The other two commands record what was sent in the
 * activity store.
 */
export const appCommands: Record<string, CommandDef> = {
  Register: {
    extra: 'none',
    run(ctx) {
      const nId = parseId(ctx.params.nMemberId);
      if (nId !== null && nId !== 0 && ctx.store.members.byId(nId)) ctx.signIn(nId);
      const { lat, lon } = ctx.content.edition.geo;
      return { status: 'OK', settingsMap: ctx.content.settings(ctx.faults), lat, lon };
    },
  },
  DeviceInfo: {
    extra: 'none',
    run(ctx) {
      ctx.store.activity.device(ctx.signedFields, ctx.origin);
      return { status: 'OK' };
    },
  },
  SubscribeToTopic: {
    extra: 'none',
    run(ctx) {
      const { token, topic } = ctx.params;
      if (token.trim() === '' || topic.trim() === '') return { status: 'FAILED_INPUT_MISSING' };
      ctx.store.activity.subscribe(token, topic, ctx.session.nMemberId);
      return { status: 'OK' };
    },
  },
};
