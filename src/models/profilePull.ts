// "ProfilePull", which several screens send (the card, the menu, home, the profile, Change Email, a
// contest's review). Whichever sends it, the address in the answer becomes the member's stored one,
// so an e-mail change confirmed since the last pull shows everywhere.
import { API, type ResultMap } from '../class/api';
import { isJsonObject } from '../class/json';
import type { ScreenContext } from '../class/screenContext';
import { log } from '../platform';
import { User } from './user';

/** Writes the address into the stored record when it is this member's; nothing else changes. */
export async function storeMemberEmail(nId: number, sEmail: string): Promise<void> {
  if (nId === 0) return;
  try {
    // Read just now rather than taken from the caller, so what other screens stored meanwhile stays.
    const stored = await User.loadStored();
    if (stored === null || stored.nId !== nId || stored.sEmail === sEmail) return;
    stored.sEmail = sEmail;
    await stored.saveToPrefs();
  } catch (error) {
    log(`Member address not stored: ${String(error)}`);
  }
}

/**
 * Sends "ProfilePull" for the member. On "OK" the answer's address goes into `user` and into the
 * stored record of the same member; the answer is given back as it came.
 */
export async function sendProfilePull(
  user: Pick<User, 'nId' | 'sEmail'>,
  context: ScreenContext | null,
): Promise<ResultMap> {
  const result = await API.call('member', 'ProfilePull', { nId: String(user.nId) }, context);
  const data = isJsonObject(result.UserData) ? result.UserData : null;
  if (result.status === 'OK' && data !== null && typeof data.sEmail === 'string') {
    user.sEmail = data.sEmail;
    await storeMemberEmail(user.nId, data.sEmail);
  }
  return result;
}
