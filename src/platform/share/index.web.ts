// The Web Share API where the browser has it; elsewhere the address goes to the clipboard.
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

function canShare(content: ShareContent): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare(content);
}

async function copy(url: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('This browser can neither share nor copy');
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}

async function share(content: ShareContent): Promise<ShareOutcome> {
  if (!canShare(content)) return copy(content.url);
  try {
    await navigator.share({ title: content.title, url: content.url });
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    // Refused (no user gesture, a policy of the page...): the clipboard still works.
    return copy(content.url);
  }
}

export const shareSheet = { share } satisfies ShareSheet;
