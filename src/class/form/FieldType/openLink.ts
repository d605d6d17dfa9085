import { links } from '../../../platform';

/** Opens a link from form content in the app that handles it; nothing happens when none can. */
export async function openLink(url: string): Promise<void> {
  console.log(`Opening ${url}...`);
  try {
    if (await links.canOpenURL(url)) await links.openURL(url);
  } catch (error) {
    console.log(`Could not open ${url}: ${String(error)}`);
  }
}
