// Web addresses open in a new tab; mail and telephone addresses go to the browser's handler.
import type { Links } from './types';

const WEB = /^https?:/i;
const HANDED_OVER = /^(mailto|tel):/i;

export const links = {
  canOpenURL: async (url: string) => WEB.test(url) || HANDED_OVER.test(url),
  async openURL(url: string) {
    if (WEB.test(url)) window.open(url, '_blank', 'noopener');
    else if (HANDED_OVER.test(url)) window.location.href = url;
    else throw new Error(`The browser cannot open ${url}`);
  },
  async openSettings() {
    console.log('The browser has no settings page for the app');
  },
} satisfies Links;
