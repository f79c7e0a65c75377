/** What the share sheet offers: a title, the message text and the address. */
export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/** How the sheet ended: shared (with the activity the system reports, if any) or dismissed. */
export type ShareResult = { action: 'sharedAction'; activityType?: string | null } | { action: 'dismissedAction' };

/** Opens the system share sheet; rejects when the sheet itself fails. */
export type Share = (content: ShareContent) => Promise<ShareResult>;
