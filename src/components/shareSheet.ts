// The "Share" action beside the networks' buttons: the system's share sheet with the page's
// title and address, or, where there is none, the address copied for the member to paste.
import { log, shareSheet, type ShareContent } from '../platform';
import { showSnackBar } from '../toolkit/dialogStore';
import type { SocialIcon } from './socialIcons';

export const SHARE_LABEL = 'Share';
export const LINK_COPIED = 'Link copied. Paste it wherever you would like to share it.';
export const SHARE_FAILED = 'The link could not be shared.';

/** The Font Awesome solid glyph of sharing (three joined nodes). */
export const SHARE_GLYPH = 'f1e0';

/** Opens the share sheet with the page; says so when the address was copied instead. */
export async function sharePage(content: ShareContent): Promise<void> {
  try {
    const outcome = await shareSheet.share(content);
    if (outcome === 'copied') showSnackBar(LINK_COPIED);
  } catch (error) {
    log(`Share failed: ${String(error)}`);
    showSnackBar(SHARE_FAILED);
  }
}

/** The "Share" icon for a row of network icons. */
export function shareIcon(content: ShareContent): SocialIcon {
  return {
    hex: SHARE_GLYPH,
    family: 'solid',
    label: SHARE_LABEL,
    onPress: () => void sharePage(content),
  };
}
