import { getSharedContents, share as recordShare } from './recorder';
import type { Share, ShareContent } from './types';

export type { Share, ShareContent, ShareResult } from './types';

// What was recorded, for the browser tests (only the browser build has it).
(globalThis as { __nimaraSharedContents?: readonly ShareContent[] }).__nimaraSharedContents = getSharedContents();

// In the browser: the Web Share API where the browser has it (closing it
// rejects with "AbortError", which is a dismissal); elsewhere, such as
// Chromium on Linux, the request is recorded and counts as shared.
export const share: Share = async (content) => {
  const webShare = typeof navigator === 'undefined' ? undefined : navigator.share?.bind(navigator);
  if (!webShare) return recordShare(content);
  try {
    await webShare({ title: content.title, text: content.message, url: content.url });
    return { action: 'sharedAction', activityType: null };
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return { action: 'dismissedAction' };
    throw error;
  }
};
