// The communications screen's requests and the notification permission it shows, as plain
// functions over the platform and the service.
import { API } from '../class/api';
import { isJsonObject } from '../class/json';
import { location, log } from '../platform';
import type { ScreenContext } from '../toolkit/context';
import { statusOf } from './loginLogic';

export type PermissionText = 'ENABLED' | 'DISABLED';

/** Whether the member consents to e-mail from the association, as the service holds it. */
export async function pullConsent(
  memberId: number,
  context: ScreenContext | null,
): Promise<boolean> {
  const result = await API.call(
    'member',
    'ProfileCommunicationsPull',
    { nId: String(memberId) },
    context,
  );
  if (statusOf(result) !== 'OK') return false;
  const data = isJsonObject(result.UserData) ? result.UserData : {};
  return data.blIsCASL === 1;
}

/** Sends the new consent; true when the service took it. */
export async function updateConsent(
  memberId: number,
  consent: boolean,
  context: ScreenContext | null,
): Promise<boolean> {
  const result = await API.call(
    'member',
    'ProfileCASLUpdate',
    { nId: String(memberId), chkCASL: consent ? '1' : '0' },
    context,
  );
  const status = statusOf(result);
  log(String(status ?? ''));
  return status === 'OK';
}

/** Whether the phone lets the app show notifications. */
export async function notificationsEnabled(): Promise<boolean> {
  const granted = (await location.notificationPermission()) === 'granted';
  log(`notificationsEnabled: ${granted}`);
  return granted;
}

export function permissionText(granted: boolean): PermissionText {
  return granted ? 'ENABLED' : 'DISABLED';
}
