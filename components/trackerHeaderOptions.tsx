// The tracker's header. The root stack declares it with the tracker's routes,
// rather than the screen setting it once drawn, so that the first drawing
// already shows it and needs no second round.
import type { StackNavigationOptions } from 'expo-router/build/react-navigation/stack';

import { headerStartControl } from './headerStartControl';
import { HeaderLogo } from './HeaderLogo';

export const trackerHeaderOptions: StackNavigationOptions = {
  title: 'الحاسبة',
  headerTitle: () => <HeaderLogo />,
  headerLeft: headerStartControl,
};
