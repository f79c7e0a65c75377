import { Redirect } from 'expo-router';

import { useAuth } from '../../providers/AuthProvider';

/** "/home": onboarding for a signed-in user who has not finished it, the tracker for everyone else. */
export function Home() {
  const { user } = useAuth();
  return <Redirect href={user && !user.registered ? '/register' : '/tracker'} />;
}
