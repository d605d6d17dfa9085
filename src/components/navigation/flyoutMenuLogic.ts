import { asDataMap, textOf, type DataMap } from '../../class/dataMap';
import { withoutRepeatedHeading } from '../../class/html';
import { sendProfilePull } from '../../models/profilePull';
import { USER_PREFS_KEY, User } from '../../models/user';
import { log, logMemberData, prefs } from '../../platform';
import { AppConfig } from '../../resources/appConfig';
import type { RootStackParamList, RouteName } from '../../routes';
import { isMenuFlagSet, type MenuFlag } from '../../sections/menuFlags';
import { menuSections, routeOfEntry } from '../../sections/queries';
import type { RouteTarget, SectionIcon } from '../../sections/types';
import type { ScreenContext } from '../../toolkit/context';
import { showSnackBar } from '../../toolkit/dialogStore';
import type { MaterialIconName } from '../../toolkit/icons';
import type { Navigator } from '../../toolkit/navigation';
import { applyProfilePull, saveMember } from './bottomNavLogic';

/** The sections the loading sequence switched on. */
export type MenuFlagValues = Record<MenuFlag, boolean>;

export type MenuIcon = SectionIcon;

/** A route pushed on top of the current screen. */
export interface PushTarget<R extends RouteName = RouteName> {
  kind: 'push';
  route: R;
  params?: RootStackParamList[R];
}

export type MenuTarget =
  PushTarget | { kind: 'contact' } | { kind: 'privacy' } | { kind: 'terms' } | { kind: 'logout' };

export interface MenuRow {
  title: string;
  /** What screen readers say; the title, or the section's plain name when the text is missing. */
  label?: string;
  icon: MenuIcon;
  target: MenuTarget;
}

export function rowLabel(row: MenuRow): string {
  return row.title !== '' ? row.title : (row.label ?? '');
}

const material = (name: MaterialIconName): MenuIcon => ({ kind: 'material', name });

function pushTo<R extends RouteName>(route: R, params?: RootStackParamList[R]): MenuTarget {
  return { kind: 'push', route, params } as PushTarget;
}

function pushEntry(entry: RouteTarget): MenuTarget {
  return { kind: 'push', route: entry.route, params: entry.params } as PushTarget;
}

/** "Home", then the content sections in menu order, as far as they are switched on. */
export function upperMenuRows(flags: MenuFlagValues, texts: DataMap, settings: DataMap): MenuRow[] {
  const rows: MenuRow[] = [{ title: 'Home', icon: material('home'), target: pushTo('/home') }];
  for (const section of menuSections()) {
    if (!section.routes || (section.menuFlag && !isMenuFlagSet(flags, section.menuFlag))) continue;
    rows.push({
      title: textOf(texts, section.title.text),
      label: section.title.fallback,
      icon: section.icon,
      target: pushEntry(routeOfEntry(section.routes.entry, settings)),
    });
  }
  return rows;
}

/** The member's account actions, contact, the two text dialogs and logout. */
export function lowerMenuRows(isSso: boolean): MenuRow[] {
  const rows: MenuRow[] = [
    { title: 'Update Profile', icon: material('account-box'), target: pushTo('/profile') },
  ];
  // Members who sign in elsewhere manage their password and address there.
  if (!isSso) {
    rows.push(
      {
        title: 'Change Password',
        icon: material('security'),
        target: pushTo('/profile/password'),
      },
      {
        title: 'Change Email',
        icon: material('alternate-email'),
        target: pushTo('/profile/email'),
      },
    );
  }
  rows.push(
    {
      title: 'Communications',
      icon: material('record-voice-over'),
      target: pushTo('/profile/communications'),
    },
    { title: 'Contact Us', icon: material('email'), target: { kind: 'contact' } },
    { title: 'Privacy Policy', icon: material('remove-red-eye'), target: { kind: 'privacy' } },
    { title: 'Terms of Use', icon: material('gavel'), target: { kind: 'terms' } },
    { title: 'Logout', icon: material('power-settings-new'), target: { kind: 'logout' } },
  );
  return rows;
}

export function contactUrl(): string {
  return `${AppConfig.baseUrl}/contact.php`;
}

/** The title and HTML intro of one of the two text dialogs. */
export function textDialogContent(
  which: 'privacy' | 'terms',
  texts: DataMap,
): { title: string; html: string } {
  const prefix = which === 'privacy' ? 'PrivacyPolicy' : 'TermsConditions';
  const title = textOf(texts, `${prefix}-title`);
  // The dialog's title is the heading: a text that opens by repeating it does not say it twice.
  return { title, html: withoutRepeatedHeading(textOf(texts, `${prefix}-intro`), title) };
}

export const LOGOUT_FAILED = 'You could not be logged out. Please try again.';

export function versionText(version: string): string {
  return `v: ${version}`;
}

/**
 * Forgets the signed-in member and shows the login screen in place of the menu's screen. Data
 * sets, menu flags and the session cookie stay for the rest of the process.
 */
export async function logout(navigator: Navigator, routeKey?: string): Promise<void> {
  try {
    await prefs.remove(USER_PREFS_KEY);
  } catch (error) {
    // Showing the login screen now would let the next start sign the member in again.
    log(`Stored member not removed: ${String(error)}`);
    showSnackBar(LOGOUT_FAILED);
    return;
  }
  navigator.replace('/login', undefined, routeKey);
}

/**
 * Reads the stored member and, when the member number is missing, completes the card data from
 * the service and stores it. Resolves with the member, or null when the record cannot be read.
 */
export async function completeMemberCard(context: ScreenContext): Promise<User | null> {
  const user = await User.loadStored();
  if (!user) return null;
  logMemberData(`Member: ${user.toString()}`);
  if (user.nStudentId === '') {
    const result = asDataMap(await sendProfilePull(user, context));
    if (applyProfilePull(user, result, ['nStudentId', 'sFName', 'sLName'])) {
      await saveMember(user);
    }
  }
  return user;
}
