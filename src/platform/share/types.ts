/** What the member shares: a page's title and its address. */
export interface ShareContent {
  title: string;
  url: string;
}

/**
 * How a share ended: handed to the system's share sheet ("shared"; the member may still have
 * closed it, the phone does not always say), closed without a choice ("dismissed"), or, where
 * there is no share sheet, the address copied to the clipboard ("copied").
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system's own share sheet. */
export interface ShareSheet {
  /** Rejects only when the content could be neither shared nor copied. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
