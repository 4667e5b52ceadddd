// Handing a text to other apps: the system share sheet where the platform has one, otherwise the
// clipboard, so the caller can tell the user where the text went.

/**
 * "shared": the share sheet took it; "dismissed": the user closed the sheet; "copied": it is on the
 * clipboard; "failed": neither was possible.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface TextSharer {
  /** Call from a tap: browsers allow the share sheet and the clipboard only during a user gesture. */
  shareText(text: string): Promise<ShareOutcome>;
}
