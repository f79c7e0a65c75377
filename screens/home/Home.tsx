import { Redirect } from 'expo-router';

import { useAuth } from '../../providers/auth';

/** "/home": onboarding for a signed-in user who has not finished it, the tracker for everyone else. */
export function Home() {
  const { user } = useAuth();
  return <Redirect href={user && !user.registered ? '/register' : '/tracker'} />;
}
