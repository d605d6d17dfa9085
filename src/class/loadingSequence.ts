import { decodeHTML } from 'entities';

import { Device } from '../models/device';
import { PushData } from '../models/pushData';
import { User } from '../models/user';
import { appInfo, imageCache, type PackageInfo } from '../platform';
import type { ScreenContext } from '../toolkit/context';
import type { Navigator } from '../toolkit/navigation';
import { AnswerParts } from './answerParts';
import { API } from './api';
import { ApiDataCache, isOff, isOn } from './apiDataCache';
import { ConnectionStatus } from './connectionStatus';
import { unreadCount } from './inboxCount';
import { isJsonObject } from './json';
import { pendingPushTarget } from './linkTargets';
import { menuFlags, type MenuFlag } from './menuFlags';
import { pictureUrl } from './pictures';
import { describeSubResult } from './subResult';

/** The loading screen waits this long after it is created before the sequence starts. */
export const LOADING_START_DELAY_MS = 400;

/** What the sequence shows while it runs. */
export interface LoadingView {
  setStatus(text: string): void;
  setVersion(text: string): void;
}

export interface LoadingInput {
  navigator: Navigator;
  view: LoadingView;
  /** The loading screen's own context: its dialogs, and the route that is replaced. */
  context: ScreenContext;
  /** The screen's logical size. */
  screenSize: { width: number; height: number };
  /** Aborted when the screen goes away; the sequence then stops at its next step. */
  signal?: AbortSignal;
}

/** Where a run of the sequence ended. */
export type LoadingOutcome =
  | 'offline'
  | 'registerFailed'
  | 'disabled'
  | 'minVersion'
  | 'login'
  | 'push'
  | 'home'
  | 'cancelled';

interface SubResult {
  name: string;
  accepted: string[];
  payloadKey: string;
  dataSet: string;
  /** Applied after the payload was saved, with the status it came with. */
  onSaved?: (status: string) => void;
}

interface Group {
  status: string;
  gate?: string;
  /** Set to false when the gate skips the group. */
  flag?: MenuFlag;
  subResults: SubResult[];
}

type Settings = Record<string, unknown>;

/**
 * The flag rule of a list that drives a menu entry: "OK" shows the entry when its setting is the
 * number 1, the empty-list status hides it, and the contests keep theirs on an empty list.
 */
function flagRule(
  flag: MenuFlag,
  setting: string,
  settingsMap: Settings,
  emptyStatus: string,
  keepOnEmpty = false,
): (status: string) => void {
  return (status) => {
    if (status === 'OK') menuFlags[flag] = isOn(settingsMap, setting);
    else if (status === emptyStatus && !keepOnEmpty) menuFlags[flag] = false;
  };
}

function groupsOf(settingsMap: Settings, countUnread: (inbox: unknown) => void): Group[] {
  return [
    {
      status: 'Loading Perks',
      subResults: [
        {
          name: 'PerkCategories',
          accepted: ['OK', 'NO_CATEGORIES_FOUND'],
          payloadKey: 'categories',
          dataSet: 'categories',
        },
        {
          name: 'PerkList',
          accepted: ['OK', 'NO_PERKS_FOUND'],
          payloadKey: 'perks',
          dataSet: 'perks',
        },
        { name: 'PerkLocations', accepted: ['OK'], payloadKey: 'locations', dataSet: 'locations' },
        { name: 'PerkGalleryList', accepted: ['OK'], payloadKey: 'gallery', dataSet: 'gallery' },
      ],
    },
    {
      status: 'Loading Contests',
      subResults: [
        {
          name: 'ContestList',
          accepted: ['OK', 'NO_CONTESTS_FOUND'],
          payloadKey: 'contests',
          dataSet: 'contests',
          onSaved: flagRule(
            'showContestsMenu',
            'show-contests-menu',
            settingsMap,
            'NO_CONTESTS_FOUND',
            true,
          ),
        },
      ],
    },
    {
      status: 'Loading Jobs',
      gate: 'enable-jobs',
      flag: 'showJobsMenu',
      subResults: [
        {
          name: 'JobList',
          accepted: ['OK', 'NO_JOBS_FOUND'],
          payloadKey: 'jobs',
          dataSet: 'jobs',
          onSaved: flagRule('showJobsMenu', 'enable-jobs', settingsMap, 'NO_JOBS_FOUND'),
        },
        {
          name: 'JobCategories',
          accepted: ['OK', 'NO_CATEGORIES_FOUND'],
          payloadKey: 'categories',
          dataSet: 'job_categories',
        },
      ],
    },
    {
      status: 'Loading Marketplace',
      gate: 'enable-marketplace',
      flag: 'showMarketplaceMenu',
      subResults: [
        {
          name: 'MarketplaceList',
          accepted: ['OK', 'NO_BUSINESSES_FOUND'],
          payloadKey: 'businesses',
          dataSet: 'marketplace',
          onSaved: flagRule(
            'showMarketplaceMenu',
            'enable-marketplace',
            settingsMap,
            'NO_BUSINESSES_FOUND',
          ),
        },
        {
          name: 'MarketplaceCategories',
          accepted: ['OK', 'NO_CATEGORIES_FOUND'],
          payloadKey: 'categories',
          dataSet: 'marketplace_categories',
        },
      ],
    },
    {
      status: 'Loading Events',
      gate: 'show-events-menu',
      flag: 'showEventsMenu',
      subResults: [
        {
          name: 'EventList',
          accepted: ['OK', 'NO_EVENTS_FOUND'],
          payloadKey: 'events',
          dataSet: 'events',
          onSaved: flagRule('showEventsMenu', 'show-events-menu', settingsMap, 'NO_EVENTS_FOUND'),
        },
      ],
    },
    {
      status: 'Loading News',
      gate: 'show-news-menu',
      flag: 'showNewsMenu',
      subResults: [
        {
          name: 'NewsList',
          accepted: ['OK', 'NO_NEWS_FOUND'],
          payloadKey: 'news',
          dataSet: 'news',
          onSaved: flagRule('showNewsMenu', 'show-news-menu', settingsMap, 'NO_NEWS_FOUND'),
        },
      ],
    },
    {
      status: 'Loading Stories',
      gate: 'enable-stories',
      flag: 'showStoriesMenu',
      subResults: [
        {
          name: 'StoryList',
          accepted: ['OK', 'NO_STORIES_FOUND'],
          payloadKey: 'stories',
          dataSet: 'stories',
          onSaved: flagRule('showStoriesMenu', 'enable-stories', settingsMap, 'NO_STORIES_FOUND'),
        },
        {
          name: 'StoryPrograms',
          accepted: ['OK', 'NO_PROGRAMS_FOUND'],
          payloadKey: 'programs',
          dataSet: 'story_programs',
        },
        {
          name: 'StoryGraduateYears',
          accepted: ['OK', 'NO_GRADYEARS_FOUND'],
          payloadKey: 'gradyears',
          dataSet: 'story_gradyears',
        },
      ],
    },
    {
      status: 'Loading External Links',
      subResults: [
        {
          name: 'ExternalLinksList',
          accepted: ['OK', 'NO_LINKS_FOUND'],
          payloadKey: 'links',
          dataSet: 'externallinks',
        },
      ],
    },
    {
      status: 'Loading Inbox',
      gate: 'enable-inbox',
      subResults: [
        {
          name: 'InboxList',
          accepted: ['OK'],
          payloadKey: 'inbox',
          dataSet: 'inbox',
          onSaved: () => countUnread(ApiDataCache.load('inbox')),
        },
      ],
    },
  ];
}

/** A decimal integer given as text (or as a JSON whole number); null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The build number as a whole number, dots removed ("1.2.0" is 120); null when it is not one. */
export function buildNumberOf(text: string): number | null {
  return wholeNumber(text.replace(/\./g, ''));
}

/**
 * Days since a "yyyy-MM-dd" date (local midnight): whole hours elapsed divided by 24, rounded to
 * the nearest integer with halves away from zero. Null when the text is not such a date.
 */
export function daysSince(date: string, now: Date = new Date()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return null;
  const then = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(then.getTime())) return null;
  const hours = Math.trunc((now.getTime() - then.getTime()) / 3_600_000);
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}

class Cancelled extends Error {}

/**
 * The loading sequence: registers the installation, loads settings, texts, forms and every
 * content list into the data-set cache, sets the menu flags and routes the member. Never throws;
 * failures of the service show the error dialog over the loading screen.
 */
export async function loadData(input: LoadingInput): Promise<LoadingOutcome> {
  try {
    return await runSequence(input);
  } catch (error) {
    if (error instanceof Cancelled) {
      console.log('Loading stopped: the loading screen went away');
      return 'cancelled';
    }
    throw error;
  }
}

async function runSequence(input: LoadingInput): Promise<LoadingOutcome> {
  const { navigator, view, context, signal } = input;
  const connection = ConnectionStatus._singleton;

  const checkActive = () => {
    if (signal?.aborted) throw new Cancelled();
  };
  const status = (text: string) => {
    checkActive();
    view.setStatus(text);
  };
  const apiError = () => {
    checkActive();
    view.setStatus('Error contacting API');
    void API.showError(context, { navigator });
  };
  const save = (value: unknown, name: string, json?: string) =>
    ApiDataCache.saveToFile(value, name, json);

  // The start-up check may still be on its way 400 ms after start: an online phone would read
  // "no connection" and meet the error dialog.
  await connection.firstCheckDone();
  checkActive();
  console.log(`Loading has connection: ${connection.hasConnection}`);

  status('Loading Package Info');
  const packageInfo: Promise<PackageInfo | null> = appInfo.packageInfo().then(
    (info) => {
      if (!signal?.aborted) view.setVersion(info.version);
      return info;
    },
    (error: unknown) => {
      console.log(`Package info unavailable: ${String(error)}`);
      return null;
    },
  );

  status('Initializing Device');
  const device = new Device(context);
  try {
    await device.ready;
  } catch {
    // Device logs what failed; the service gets the facts that could be gathered.
  }
  device.nPixelWidth = input.screenSize.width;
  device.nPixelHeight = input.screenSize.height;
  const deviceText = device.toString();
  // The push token addresses this phone; the log gets a mask in its place.
  console.log(
    `_device: ${device.pushToken ? deviceText.split(device.pushToken).join('***') : deviceText}`,
  );

  status('Loading Saved User Info');
  // A stored member that cannot be read counts as nobody signed in: the login screen opens
  // instead of the splash waiting forever.
  const user = (await User.loadStored()) ?? new User();
  console.log(`User Info: ${user.toString()}`);

  if (!connection.hasConnection) {
    apiError();
    return 'offline';
  }

  status('registering device');
  const register = await API.call('app', 'Register', { nMemberId: String(user.nId) }, context);
  if (register.status !== 'OK') {
    apiError();
    return 'registerFailed';
  }

  const settingsMap: Settings = isJsonObject(register.settingsMap) ? register.settingsMap : {};
  save(settingsMap, 'settings');
  save({ lat: register.lat ?? null, lon: register.lon ?? null }, 'geo');

  status('retrieving device info');
  void API.callWithoutVerify('DeviceInfo', {
    nMemberId: String(user.nId),
    device: deviceText,
  });

  const text = await API.call('text', 'TextListAndDropdowns', {}, context);
  if (text.status === 'OK') {
    const texts = text.texts;
    if (isJsonObject(texts) && typeof texts['All-footer'] === 'string') {
      texts['All-footer'] = decodeHTML(texts['All-footer']);
    }
    status('Loading Text');
    save(texts, 'texts');
    status('Loading Dropdowns');
    save(text.dropdowns, 'dropdowns');
    status('Loading Forms');
    const formList = isJsonObject(text.FormList) ? text.FormList : {};
    if (formList.status === 'OK' || formList.status === 'NO_FORMS_FOUND') {
      save(formList.forms, 'forms');
    } else {
      apiError();
    }

    const info = await packageInfo;
    checkActive();
    const buildText = info?.buildNumber ?? '';
    console.log(`version: ${info?.version ?? ''}`);
    console.log(`buildNumber: ${buildText}`);
    console.log(`APP_MIN_BUILD: ${String(settingsMap.APP_MIN_BUILD)}`);
    console.log(`APP_DISABLED: ${String(settingsMap.APP_DISABLED)}`);
    console.log(`SIGN_UP_TYPE: ${String(settingsMap.SIGN_UP_TYPE)}`);

    const minimum = wholeNumber(settingsMap.APP_MIN_BUILD);
    const build = buildNumberOf(buildText);
    if (minimum === null) console.log('APP_MIN_BUILD is not a whole number; no build check');
    if (build === null) console.log('buildNumber is not a whole number; no build check');

    if (settingsMap.APP_DISABLED === true) {
      navigator.removeAllAndOpen('/errDisabled');
      return 'disabled';
    }
    if (minimum !== null && build !== null && minimum > build) {
      navigator.removeAllAndOpen('/errAppMinVersion');
      return 'minVersion';
    }
  } else {
    apiError();
  }

  if (user.dtAppLastLogin !== '') {
    const days = daysSince(user.dtAppLastLogin);
    console.log(`Last login in days:  ${days === null ? user.dtAppLastLogin : days}`);
    console.log('Re-login check in days:  0');
  }

  if (user.nId === 0) {
    checkActive();
    navigator.replace('/login', undefined, context.routeKey);
    return 'login';
  }

  const barcode = pictureUrl('barcodes', `${user.nId}.png`);
  // The card shows the member number without the picture when it cannot be had.
  const barcodeLoaded = await imageCache.prefetch(barcode).catch(() => false);
  if (!barcodeLoaded) console.log(`Barcode not downloaded: ${barcode}`);

  status('Loading Data');
  const gates: Settings = ApiDataCache.loadMap('settings');
  // The lists are written to disk as the answer's text has them rather than encoded again from
  // their decoded values, which would put a second copy of the largest answer in memory.
  const mainParts = new AnswerParts();
  const main = await API.call('main', '', {}, context, {
    extraData: { nMemberId: String(user.nId) },
    onAnswerText: mainParts.capture,
  });

  const countUnread = (inbox: unknown) => {
    user.inboxNewCount = unreadCount(inbox, user.inboxRead);
  };

  for (const group of groupsOf(settingsMap, countUnread)) {
    if (group.gate !== undefined && isOff(gates, group.gate)) {
      if (group.flag) menuFlags[group.flag] = false;
      continue;
    }
    status(group.status);
    for (const sub of group.subResults) {
      const result = main[sub.name];
      const subStatus = isJsonObject(result) ? result.status : undefined;
      if (
        isJsonObject(result) &&
        typeof subStatus === 'string' &&
        sub.accepted.includes(subStatus) &&
        Object.hasOwn(result, sub.payloadKey)
      ) {
        save(result[sub.payloadKey], sub.dataSet, mainParts.json(sub.name, sub.payloadKey));
        sub.onSaved?.(subStatus);
      } else if (sub.name === 'InboxList' && subStatus === 'NO_INBOX_FOUND') {
        save([], 'inbox');
        user.inboxNewCount = 0;
      } else {
        // Without its payload an accepted status would write nothing over the last good copy.
        console.log(
          `Sub-result ${sub.name} not used: ${describeSubResult(result, sub.payloadKey)}`,
        );
        apiError();
      }
    }
    if (group.gate === 'enable-inbox') {
      user.saveToPrefs().catch((error: unknown) => {
        console.log(`Member not saved: ${String(error)}`);
      });
    }
  }

  status('Starting');
  if (PushData.isActive) {
    console.log(PushData.asString());
    openPushTarget(navigator, context.routeKey);
    console.log('*** PushData.reset() ***');
    PushData.reset();
    return 'push';
  }
  PushData.reset();
  navigator.removeAllAndOpen('/home');
  return 'home';
}

/**
 * Opens what the pending push notification (or link) names, in place of the loading screen
 * (`here`): a perk or contest directly, the other kinds over the home screen.
 */
export function openPushTarget(navigator: Navigator, here: string): void {
  const { pushType, typeId: id } = pendingPushTarget();
  switch (pushType) {
    case 'PERK':
      navigator.replace('PerkDetailsScreen', { nId: id }, here);
      break;
    case 'CONTEST':
      navigator.replace('ContestDetailsScreen', { nId: id }, here);
      break;
    case 'JOB':
      navigator.replace('/home', undefined, here);
      navigator.push('JobDetailsScreen', { nId: id });
      break;
    case 'MARKETPLACE':
      navigator.replace('/home', undefined, here);
      navigator.push('MarketplaceDetailsScreen', { nId: id });
      break;
    case 'EVENT':
      navigator.replace('/home', undefined, here);
      navigator.push('/events');
      break;
    case 'NEWS':
      navigator.replace('/home', undefined, here);
      navigator.push('/news');
      break;
    // Kinds of the links that open the app: one news item or story over the home screen.
    case 'NEWS_ITEM':
      navigator.replace('/home', undefined, here);
      navigator.push('NewsDetailsScreen', { nId: id });
      break;
    case 'STORY':
      navigator.replace('/home', undefined, here);
      navigator.push('StoryDetailsScreen', { nId: id });
      break;
    default:
      navigator.replace('/home', undefined, here);
  }
}
