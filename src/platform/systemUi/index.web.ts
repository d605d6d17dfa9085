// A browser has no system bars; the nearest thing is the page's theme colour, which mobile
// browsers use for their toolbar. Orientation stays with the browser.
import type { SystemUi } from './types';

export const systemUi = {
  async setBarColors(color: string) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
  lockPortrait: async () => undefined,
} satisfies SystemUi;
