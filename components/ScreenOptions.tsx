import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import type { StackNavigationOptions } from 'expo-router/build/react-navigation/stack';

import { headerStartControl } from './headerStartControl';
import { HeaderLogo } from './HeaderLogo';
import { StackNavigator } from './StackNavigator';

export type ScreenOptionsProps = StackNavigationOptions;

/**
 * Sets the header of the screen it is rendered in: a root screen shows the
 * logo and the menu button, a pushed one its title and the back button; the
 * options given win over both.
 */
export function ScreenOptions(props: ScreenOptionsProps) {
  const navigation = useNavigation();
  const [canGoBack, setCanGoBack] = useState(() => navigation.canGoBack());
  // A reset can leave this screen mounted at the root of the stack: follow the
  // navigator's state, not only the first render.
  useEffect(() => {
    const follow = () => setCanGoBack(navigation.canGoBack());
    follow();
    return navigation.addListener('state', follow);
  }, [navigation]);
  // An option passed as undefined does not undo the computed one.
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
  return (
    <StackNavigator.Screen
      options={{
        ...(canGoBack ? null : { headerTitle: () => <HeaderLogo /> }),
        headerLeft: headerStartControl,
        ...given,
      }}
    />
  );
}
