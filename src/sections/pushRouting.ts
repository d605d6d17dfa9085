import { pendingPushTarget } from '../class/linkTargets';
import { PushData } from '../models/pushData';
import type { Navigator } from '../routes';
import { pushRuleOf } from './queries';
import type { PushRule, RouteTarget, SectionRow } from './types';

/** The screen a notification of the section opens for the record `id`. */
function pushedTarget(section: SectionRow, rule: PushRule, id: number): RouteTarget | undefined {
  if (rule.opens === 'details' && section.routes?.details) {
    return { route: section.routes.details, params: { nId: id } };
  }
  if (rule.opens === 'list' && section.routes?.list) {
    return { route: section.routes.list } as RouteTarget;
  }
  return undefined;
}

/**
 * Opens what the pending push notification (or link) names, in place of the loading screen
 * (`here`): each section's rule says whether its screen takes the loading screen's place or opens
 * over the home screen. A generic or unknown kind opens the home screen.
 */
export function openPushTarget(navigator: Navigator, here: string): void {
  const { pushType, typeId } = pendingPushTarget(PushData);
  const found = pushRuleOf(pushType);
  const target = found && pushedTarget(found.section, found.rule, typeId);
  if (!found || !target) {
    navigator.replace('/home', undefined, here);
    return;
  }
  if (found.rule.over === 'loading') {
    navigator.replace(target.route, target.params, here);
    return;
  }
  navigator.replace('/home', undefined, here);
  navigator.push(target.route, target.params);
}
