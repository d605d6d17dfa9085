import { decodeHTML } from 'entities';

import { API } from '../class/api';
import { ApiDataCache, type DataMap } from '../class/apiDataCache';
import { reportConnectionFailure } from '../class/connectionFailure';
import { isJsonObject } from '../class/json';
import { pictureUrl } from '../class/pictures';
import type { ScreenContext } from '../class/screenContext';
import { Device } from '../models/device';
import type { User } from '../models/user';
import { appInfo, imageCache, log, logMask, logMemberData, type PackageInfo } from '../platform';
import type { Navigator } from '../routes';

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

export class Cancelled extends Error {}

/** One run of the sequence: its status line, its error dialog and its way of stopping. */
export class LoadingRun {
  constructor(readonly input: LoadingInput) {}

  /** Throws once the loading screen has gone away. */
  checkActive(): void {
    if (this.input.signal?.aborted) throw new Cancelled();
  }

  status(text: string): void {
    this.checkActive();
    this.input.view.setStatus(text);
  }

  apiError(): void {
    this.checkActive();
    this.input.view.setStatus('Error contacting API');
    reportConnectionFailure(this.input.context);
  }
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

/** Starts reading the package info; the version is shown as soon as it is known. */
export function readPackageInfo(run: LoadingRun): Promise<PackageInfo | null> {
  return appInfo.packageInfo().then(
    (info) => {
      if (!run.input.signal?.aborted) run.input.view.setVersion(info.version);
      return info;
    },
    (error: unknown) => {
      log(`Package info unavailable: ${String(error)}`);
      return null;
    },
  );
}

/** The facts about the phone that the service is told, as their text. */
export async function describeDevice(input: LoadingInput): Promise<string> {
  const device = new Device(input.context);
  try {
    await device.ready;
  } catch {
    // Device logs what failed; the service gets the facts that could be gathered.
  }
  device.nPixelWidth = input.screenSize.width;
  device.nPixelHeight = input.screenSize.height;
  const deviceText = device.toString();
  // The push token addresses this phone; the log gets a mask in its place.
  log(`_device: ${logMask.secret(deviceText, device.pushToken)}`);
  return deviceText;
}

/** Registers the installation; the settings it answers with, or null when it failed. */
export async function registerDevice(run: LoadingRun, user: User): Promise<DataMap | null> {
  const { context } = run.input;
  const register = await API.call('app', 'Register', { nMemberId: String(user.nId) }, context);
  if (register.status !== 'OK') {
    run.apiError();
    return null;
  }
  const settingsMap: DataMap = isJsonObject(register.settingsMap) ? register.settingsMap : {};
  ApiDataCache.saveToFile(settingsMap, 'settings');
  ApiDataCache.saveToFile({ lat: register.lat ?? null, lon: register.lon ?? null }, 'geo');
  return settingsMap;
}

/**
 * Stores the texts, drop-downs and forms, then checks whether this build may run. Resolves with
 * where the sequence stops ("disabled", "minVersion"), or null to go on; without the texts there
 * is no check.
 */
export async function storeTextsAndCheckBuild(
  run: LoadingRun,
  settingsMap: DataMap,
  packageInfo: Promise<PackageInfo | null>,
): Promise<'disabled' | 'minVersion' | null> {
  const text = await API.call('text', 'TextListAndDropdowns', {}, run.input.context);
  if (text.status !== 'OK') {
    run.apiError();
    return null;
  }
  const texts = text.texts;
  if (isJsonObject(texts) && typeof texts['All-footer'] === 'string') {
    texts['All-footer'] = decodeHTML(texts['All-footer']);
  }
  run.status('Loading Text');
  ApiDataCache.saveToFile(texts, 'texts');
  run.status('Loading Dropdowns');
  ApiDataCache.saveToFile(text.dropdowns, 'dropdowns');
  run.status('Loading Forms');
  const formList = isJsonObject(text.FormList) ? text.FormList : {};
  if (formList.status === 'OK' || formList.status === 'NO_FORMS_FOUND') {
    ApiDataCache.saveToFile(formList.forms, 'forms');
  } else {
    run.apiError();
  }

  const info = await packageInfo;
  run.checkActive();
  return buildCheck(settingsMap, info?.buildNumber ?? '', info?.version ?? '');
}

function buildCheck(
  settingsMap: DataMap,
  buildText: string,
  version: string,
): 'disabled' | 'minVersion' | null {
  log(`version: ${version}`);
  log(`buildNumber: ${buildText}`);
  log(`APP_MIN_BUILD: ${String(settingsMap.APP_MIN_BUILD)}`);
  log(`APP_DISABLED: ${String(settingsMap.APP_DISABLED)}`);
  log(`SIGN_UP_TYPE: ${String(settingsMap.SIGN_UP_TYPE)}`);

  const minimum = wholeNumber(settingsMap.APP_MIN_BUILD);
  const build = buildNumberOf(buildText);
  if (minimum === null) log('APP_MIN_BUILD is not a whole number; no build check');
  if (build === null) log('buildNumber is not a whole number; no build check');

  if (settingsMap.APP_DISABLED === true) return 'disabled';
  if (minimum !== null && build !== null && minimum > build) return 'minVersion';
  return null;
}

export function logLastLogin(user: User): void {
  if (user.dtAppLastLogin === '') return;
  const days = daysSince(user.dtAppLastLogin);
  log(`Last login in days:  ${days === null ? user.dtAppLastLogin : days}`);
  log('Re-login check in days:  0');
}

/** Fetches the member's barcode into the picture cache. */
export async function prefetchBarcode(user: User): Promise<void> {
  const barcode = pictureUrl('barcodes', `${user.nId}.png`);
  // The card shows the member number without the picture when it cannot be had.
  const barcodeLoaded = await imageCache.prefetch(barcode).catch(() => false);
  if (!barcodeLoaded) logMemberData(`Barcode not downloaded: ${barcode}`);
}
