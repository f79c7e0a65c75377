import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export type { Haptics } from './types';

// expo-haptics serves both platforms (in the browser it does nothing where the
// page cannot vibrate).
export const haptics: Haptics = {
  selection: () => ExpoHaptics.selectionAsync(),
  impact: () => ExpoHaptics.impactAsync(),
};
