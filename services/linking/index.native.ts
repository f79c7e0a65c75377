/*
 * Passes links and the settings request to React Native's Linking, turning a rejection into a
 * normal finish so callers need no catch.
 */
import { Linking } from 'react-native';

import type { SystemLinks } from './types';

export type { SystemLinks } from './types';

export const openLink: SystemLinks['openLink'] = async (url) => {
  await Linking.openURL(url).catch(() => undefined);
};

export const openSystemSettings: SystemLinks['openSystemSettings'] = async () => {
  await Linking.openSettings().catch(() => undefined);
};
