import { PushData } from '../models/pushData';
import type { Navigator } from '../toolkit/navigation';
import { sectionOfPushType } from './queries';
import type { RouteTarget, SectionRow } from './types';

/** The screen a notification of the section opens for the record `id`. */
function pushedTarget(section: SectionRow, id: number): RouteTarget | undefined {
  const opens = section.push?.opens;
  if (opens === 'details' && section.routes?.details) {
    return { route: section.routes.details, params: { nId: id } };
  }
  if (opens === 'list' && section.routes?.list)
    return { route: section.routes.list } as RouteTarget;
  return undefined;
}

/**
 * Opens what the pending push notification names, in place of the loading screen (`here`): each
 * section's rule says whether its screen takes the loading screen's place or opens over the home
 * screen. A generic or unknown kind opens the home screen.
 */
export function openPushTarget(navigator: Navigator, here: string): void {
  const section = sectionOfPushType(PushData.pushType);
  const target = section && pushedTarget(section, PushData.typeId);
  if (!section || !target) {
    navigator.replace('/home', undefined, here);
    return;
  }
  if (section.push?.over === 'loading') {
    navigator.replace(target.route, target.params, here);
    return;
  }
  navigator.replace('/home', undefined, here);
  navigator.push(target.route, target.params);
}
