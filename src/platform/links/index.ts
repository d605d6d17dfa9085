// Node: records what the app opens; which addresses can be opened, and which address starts or
// reaches the app, is up to the test.
import type { Links } from './types';

type Openable = (url: string) => boolean;
type UrlListener = (url: string) => void;

const DEFAULT_OPENABLE: Openable = (url) => /^(https?|mailto|tel|market|geo):/i.test(url);

let openable: Openable = DEFAULT_OPENABLE;
let opened: string[] = [];
let settingsOpens = 0;
let launch: string | null = null;
const urlListeners = new Set<UrlListener>();

export const links = {
  canOpenURL: async (url: string) => openable(url),
  async openURL(url: string) {
    if (!openable(url)) throw new Error(`No app can open ${url}`);
    opened.push(url);
  },
  async openSettings() {
    settingsOpens += 1;
  },
  launchUrl: async () => launch,
  onUrl(listener: UrlListener) {
    urlListeners.add(listener);
    return () => {
      urlListeners.delete(listener);
    };
  },
} satisfies Links;

/** The address that started the app, as launchUrl() gives it. */
export function setLaunchUrlForTests(url: string | null): void {
  launch = url;
}

/** An address handed to the running app (a link tapped in another app). */
export function deliverUrlForTests(url: string): void {
  for (const listener of [...urlListeners]) listener(url);
}

/**
 * Which addresses can be opened: a predicate, or a list of prefixes. By default web, mail,
 * telephone, store and map addresses can.
 */
export function setOpenableUrlsForTests(rule: Openable | string[]): void {
  openable = Array.isArray(rule) ? (url) => rule.some((prefix) => url.startsWith(prefix)) : rule;
}

/** The addresses opened, in order. */
export function openedUrlsForTests(): string[] {
  return [...opened];
}

export function settingsOpenCountForTests(): number {
  return settingsOpens;
}

export function resetLinksForTests(): void {
  openable = DEFAULT_OPENABLE;
  opened = [];
  settingsOpens = 0;
  launch = null;
}
