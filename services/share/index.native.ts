import { Share as SystemShare } from 'react-native';

import type { Share } from './types';

export type { Share, ShareContent, ShareResult } from './types';

// Android leaves `url` out of the sheet and reports every closing as shared,
// so the message carries the address.
export const share: Share = async (content) => {
  const result = await SystemShare.share(content, { dialogTitle: content.title });
  if (result.action === SystemShare.dismissedAction) return { action: 'dismissedAction' };
  return { action: 'sharedAction', activityType: result.activityType ?? null };
};
