import { Linking } from 'react-native';

import { getOpenedLinks, linkRecorder } from './recorder';
import type { SystemLinks } from './types';

export type { SystemLinks } from './types';

// What was opened, for the browser tests (only the browser build has it).
(globalThis as { __nimaraOpenedLinks?: readonly string[] }).__nimaraOpenedLinks = getOpenedLinks();

// In the browser a link opens in a new tab; the browser has no settings page
// of the app, so that one is only recorded.
export const openLink: SystemLinks['openLink'] = async (url) => {
  await linkRecorder.openLink(url);
  await Linking.openURL(url).catch(() => undefined);
};

export const { openSystemSettings } = linkRecorder;
