// The theme the navigation frame holds, read apart from the provider (which
// asks the device type), so that reading it loads no service.
import { useTheme } from 'expo-router';

import type { Theme } from '../../utils/theme';

/** The app theme, with its own colour keys and `isTablet`. */
export function useAppTheme(): Theme {
  return useTheme() as unknown as Theme;
}
