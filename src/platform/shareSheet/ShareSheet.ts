/** What is handed to the share sheet: at least a message or an address. */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareOptions {
  /** The mail subject, where the sheet's target takes one. */
  subject?: string;
  /** Share targets the sheet leaves out (iOS). */
  excludedActivityTypes?: string[];
}

/** How a share ended: handed to a target, the sheet dismissed, or (in a browser without a sheet) the text copied. */
export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction' | 'copiedAction';
  activityType?: string | null;
}

/** The platform's share sheet; rejects when nothing could take the content. */
export interface ShareSheet {
  share(content: ShareContent, options?: ShareOptions): Promise<ShareResult>;
}
