import { API } from '../../class/api';
import { asDataMap, isOff, isOn, textOf, type DataMap } from '../../class/dataMap';
import { ConnectionStatus } from '../../class/connectionStatus';
import { pictureUrl } from '../../class/pictures';
import { Device } from '../../models/device';
import { sendProfilePull } from '../../models/profilePull';
import { User } from '../../models/user';
import { log } from '../../platform';
import { readDataMap } from '../../records/dataSets';
import type { ScreenContext } from '../../toolkit/context';
import type { Navigator } from '../../toolkit/navigation';

/** The bar's entries by index; CARD opens the card and is never the current entry. */
export const NavEntry = { HOME: 0, PERKS: 1, CONTESTS: 2, CARD: 3, MORE: 4 } as const;

/** The five labels, in bar order. */
export function bottomNavLabels(texts: DataMap): string[] {
  return [
    'HOME',
    textOf(texts, 'Menu-perks').toUpperCase(),
    textOf(texts, 'Menu-contests').toUpperCase(),
    'CARD',
    'MORE',
  ];
}

/**
 * What a tap on an entry does. The current entry does nothing, except MORE, which opens the More
 * screen again.
 */
export function tapBottomNavEntry(
  tapped: number,
  current: number,
  settings: DataMap,
  navigator: Navigator,
  showCard: () => void,
): void {
  if (tapped === current && tapped !== NavEntry.MORE) return;
  switch (tapped) {
    case NavEntry.HOME:
      navigator.removeAllAndOpen('/home');
      return;
    case NavEntry.PERKS:
      if (isOff(settings, 'show-app-category-screen')) {
        navigator.push('PerksScreen', { cId: 0 });
      } else {
        navigator.removeAboveHomeAndOpen('/perks');
      }
      return;
    case NavEntry.CONTESTS:
      navigator.removeAboveHomeAndOpen('/contests');
      return;
    case NavEntry.CARD:
      log('Shop Card Tapped');
      showCard();
      return;
    case NavEntry.MORE:
      navigator.removeAboveHomeAndOpen('/more');
      return;
    default:
      return;
  }
}

/** The card's height: smaller on a tablet of that one model. */
export function cardHeight(deviceModel: string): number {
  return deviceModel === 'iPad' ? 500 : 600;
}

/** What the card shows. */
export interface CardMember {
  nId: number;
  sFName: string;
  sLName: string;
  nStudentId: string;
  dtCreated: string;
  /** End of the membership as stored; empty when the member has none. */
  dtExpires: string;
}

export interface CardContent {
  member: CardMember;
  settings: DataMap;
  height: number;
}

function textValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/**
 * Copies the given keys of a "ProfilePull" answer's "UserData" into the member. True when the
 * answer was "OK"; other answers leave the member as stored. A value that is not text keeps the
 * stored one rather than blanking the card.
 */
export function applyProfilePull(
  user: User,
  result: DataMap,
  keys: readonly CardTextKey[],
): boolean {
  if (result.status !== 'OK') return false;
  const data = asDataMap(result.UserData);
  for (const key of keys) {
    const value = textValue(data[key]);
    if (value !== null) user[key] = value;
  }
  return true;
}

export type CardTextKey = 'nStudentId' | 'sFName' | 'sLName' | 'dtCreated';

const CARD_KEYS: readonly CardTextKey[] = ['nStudentId', 'sFName', 'sLName', 'dtCreated'];

/** Stores the member; a store that fails leaves the fresh values on screen and in the log. */
export async function saveMember(user: User): Promise<void> {
  try {
    await user.saveToPrefs();
  } catch (error) {
    log(`Member not stored: ${String(error)}`);
  }
}

async function deviceModel(context: ScreenContext): Promise<string> {
  const device = new Device(context);
  try {
    await device.ready;
  } catch {
    // The facts already gathered stay; an unknown model gets the ordinary card height.
  }
  log(`_device: ${device.model}`);
  return device.model;
}

/**
 * Gathers the card: records the view, refreshes the member's card data from the service (and
 * stores it when the service answers), and picks the card height. On a phone known to be offline
 * the stored member is the card at once: asking the service would only end in the connection
 * dialog before a card the member is holding out at the till. Null when the stored member cannot
 * be read.
 */
export async function loadCard(context: ScreenContext): Promise<CardContent | null> {
  log('API.track SHOW_CARD');
  void API.track('SHOW_CARD', context);

  const settings = readDataMap('settings');
  const user = await User.loadStored();
  if (!user) return null;

  const model = await deviceModel(context);

  if (ConnectionStatus._singleton.knownOffline) {
    log('Offline: the card shows the stored member');
  } else {
    const result = asDataMap(await sendProfilePull(user, context));
    if (applyProfilePull(user, result, CARD_KEYS)) await saveMember(user);
  }

  return {
    member: {
      nId: user.nId,
      sFName: user.sFName,
      sLName: user.sLName,
      nStudentId: user.nStudentId,
      dtCreated: user.dtCreated,
      dtExpires: user.dtExpires,
    },
    settings,
    height: cardHeight(model),
  };
}

/** The member's name as the card prints it. */
export function cardName(member: Pick<CardMember, 'sFName' | 'sLName'>): string {
  return `${member.sFName.toUpperCase()} ${member.sLName.toUpperCase()}`;
}

/** The barcode picture's address, or null when the association does not show barcodes. */
export function barcodeUrl(settings: DataMap, nId: number): string | null {
  return isOn(settings, 'show-barcode') ? pictureUrl('barcodes', `${nId}.png`) : null;
}

/**
 * The wallet row: null when the setting is empty text (no row), otherwise the address its tap
 * opens. A missing setting shows the row with an empty address, which opens nothing.
 */
export function walletLink(settings: DataMap): string | null {
  const value = settings['wallet-google-link'];
  if (value === '') return null;
  return typeof value === 'string' ? value : '';
}
