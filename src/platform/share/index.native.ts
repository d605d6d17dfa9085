import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './types';

async function share({ title, url }: ShareContent): Promise<ShareOutcome> {
  // Android passes `message` on and drops `url`: the address goes in the message there, the
  // title as its subject.
  const result =
    Platform.OS === 'android'
      ? await Share.share({ title, message: url }, { dialogTitle: title })
      : await Share.share({ title, message: title, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export const shareSheet = { share } satisfies ShareSheet;
