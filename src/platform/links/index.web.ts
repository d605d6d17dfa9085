// Web addresses open in a new tab; mail and telephone addresses go to the browser's handler. The
// app's own scheme has no handler in a browser but the app itself: such an address is handed to
// the running app, as the phone hands it back to the app that owns the scheme.
import { editionSource } from '../edition';
import { log } from '../log';
import type { Links } from './types';

const WEB = /^https?:/i;
const HANDED_OVER = /^(mailto|tel):/i;

type UrlListener = (url: string) => void;
const urlListeners = new Set<UrlListener>();

function isOwnScheme(url: string): boolean {
  const scheme = editionSource.edition().appScheme;
  return scheme !== '' && url.toLowerCase().startsWith(`${scheme.toLowerCase()}:`);
}

export const links = {
  canOpenURL: async (url: string) => WEB.test(url) || HANDED_OVER.test(url) || isOwnScheme(url),
  async openURL(url: string) {
    if (isOwnScheme(url)) {
      setTimeout(() => {
        for (const listener of [...urlListeners]) listener(url);
      }, 0);
    } else if (WEB.test(url)) window.open(url, '_blank', 'noopener');
    else if (HANDED_OVER.test(url)) window.location.href = url;
    else throw new Error(`The browser cannot open ${url}`);
  },
  async openSettings() {
    log('The browser has no settings page for the app');
  },
  // The page's own address is the link that opened it. The address bar is then put back to the
  // app's root: screens are not reflected in it, and a reload starts the app afresh rather than
  // following the link a second time.
  async launchUrl() {
    const { href, pathname, search } = window.location;
    if (pathname === '/' && search === '') return null;
    window.history.replaceState(window.history.state, '', '/');
    return href;
  },
  onUrl(listener: UrlListener) {
    urlListeners.add(listener);
    return () => {
      urlListeners.delete(listener);
    };
  },
} satisfies Links;
