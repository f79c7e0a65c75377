import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useState } from 'react';

/**
 * Whether the navigation container takes actions yet. Its navigators sign on
 * in effects that run after those of the screens inside them, so in the
 * app's first drawing it is not ready; this turns true with its "ready"
 * event, and the drawing that follows can act.
 */
export function useNavigationReady(): boolean {
  const navigation = useNavigationContainerRef();
  const [ready, setReady] = useState(() => navigation.isReady());
  useEffect(() => {
    if (ready) return;
    if (navigation.isReady()) {
      setReady(true);
      return;
    }
    return navigation.addListener('ready', () => setReady(true));
  }, [ready, navigation]);
  return ready;
}
