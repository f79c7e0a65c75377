// The header options that the root stack gives every screen. Imported directly
// (the utilities index re-exports it), so it imports the tokens and the button
// directly too: through an index it would load its own importer.
import type { StackNavigationOptions } from 'expo-router/build/react-navigation/stack';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { arabicFonts, mainColors } from '../utils/theme';
import { HeaderBackButton } from './HeaderBackButton';

export const commonScreenOptions: StackNavigationOptions = {
  headerTitleStyle: { fontFamily: arabicFonts[700], fontSize: 18 },
  headerBackTitleStyle: { fontFamily: arabicFonts[700], fontSize: 14 },
  // One floating header on devices. In the browser each screen draws its own:
  // the floating header pushes the header of the screen below one screen
  // width sideways, which in a right-to-left page widens the document.
  headerMode: Platform.OS === 'web' ? 'screen' : 'float',
  headerTitleAlign: 'center',
  headerShadowVisible: true,
  headerStyle: { shadowRadius: 3, shadowColor: mainColors.copper, shadowOpacity: 0.08 },
  headerBackButtonDisplayMode: 'minimal',
  headerLeft: (props) => (props.canGoBack ? createElement(HeaderBackButton, props) : null),
};
