import { router } from 'expo-router';
import { useEffect } from 'react';

import { StackNavigator } from '../../components';
import { useNavigationReady } from '../../utils/useNavigationReady';

/**
 * An address the app has no route for: she lands on the tracker at "/". The
 * stack goes back to the tracker when it holds one, else this screen is
 * replaced by it, so going back never returns to the unknown address.
 */
export function NotFound() {
  const ready = useNavigationReady();
  useEffect(() => {
    if (ready) router.dismissTo('/');
  }, [ready]);
  return <StackNavigator.Screen options={{ headerShown: false, animation: 'none' }} />;
}
