/** What is shared: one text, which may hold a link. */
export interface ShareContent {
  readonly message: string;
}

/**
 * How a share ended: handed to a share sheet, closed there by the user, or, where the platform
 * has no sheet, copied to the clipboard (and the user told so).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's way of sharing a text. A failure to share rejects. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
