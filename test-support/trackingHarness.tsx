import Stack from 'expo-router/js-stack';
import { act, screen } from 'expo-router/testing-library';
import { router, ThemeProvider } from 'expo-router';
import type { ComponentType } from 'react';

import { completeRegistration, updatePeriodDays, updateUser } from '../graphql/mutations';
import { getUser } from '../graphql/queries';
import type { User } from '../graphql/types';
import { AuthProvider, useAuth } from '../providers/auth';
import { CyclesDataProvider, useCyclesData, type CyclesDataContextValue } from '../providers/cycles-data';
import { useTrackerPipeline } from '../screens/tracker/useTrackerPipeline';
import { callGraphQL } from '../services/api';
import { userDirectory } from '../services/userDirectory';
import { getDateObject, padDate } from '../utils/date';
import { LightTheme } from '../utils/theme';
import { openApp, waitUntil, type Account } from './accountHarness';

// Tests of the tracking screens against the local backend (see localBackend
// and accountHarness, whose mocks a test file declares): the app's stores
// and the tracker's pipeline above the stack, as on the tracker, with what
// they hold kept for the test to read.

export const held: { user: User | null; store: CyclesDataContextValue | null } = { user: null, store: null };

function keep(user: User | null, store: CyclesDataContextValue) {
  held.user = user;
  held.store = store;
}

function StoreProbe() {
  keep(useAuth().user, useCyclesData());
  useTrackerPipeline();
  return null;
}

function Layout() {
  return (
    <ThemeProvider value={LightTheme as never}>
      <AuthProvider>
        <CyclesDataProvider>
          <StoreProbe />
          <Stack />
        </CyclesDataProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}

/** The 3rd of the month `months` before this one. */
export function monthsBack(months: number): string {
  const { year, month } = getDateObject(Date.now());
  const index = year * 12 + (month - 1) - months;
  return padDate({ year: Math.floor(index / 12), month: (index % 12) + 1, day: 3 });
}

/** Signs her in through the directory and registers her record with these period days. */
export async function signInRegistered(account: Account, periodDays: string[], birthDate = '2000-05-01') {
  held.user = null;
  held.store = null;
  await userDirectory.signIn({ username: account.phoneNumber, password: account.password });
  // The backend takes one registration an account: later calls set her days and birth date again.
  const id = await userDirectory.getCurrentUserId();
  const { getUser: user } = await callGraphQL({ query: getUser, variables: { id }, authMode: 'userPool' });
  if (!user?.registered || !user.userPeriodDaysId) {
    await callGraphQL({
      query: completeRegistration,
      variables: { birthDate, initialPeriodDays: periodDays },
      authMode: 'userPool',
    });
    return;
  }
  await callGraphQL({
    query: updatePeriodDays,
    variables: { input: { id: user.userPeriodDaysId, dates: periodDays } },
    authMode: 'userPool',
  });
  await callGraphQL({
    query: updateUser,
    variables: { input: { id: user.id, name: user.name, birthDate } },
    authMode: 'userPool',
  });
}

/**
 * Opens the tracker's stand-in with `routes`, waits for her fresh record and
 * the stores' first month load,
 * then pushes `path` (unless it is "/") and waits for `ready`: a text that
 * shows, or a test id.
 */
export async function openOver(
  path: string,
  routes: Record<string, ComponentType>,
  ready: string | { testID: string },
) {
  await openApp('/', routes, Layout);
  await waitUntil(() => Boolean(held.user && !held.user.cached && held.user.periodDays), 'her record');
  await waitUntil(() => (held.store?.loadedLogsMonths.length ?? 0) > 0, 'the months around today');
  if (path !== '/') await act(async () => router.push(path));
  await waitUntil(
    () => (typeof ready === 'string' ? screen.queryByText(ready) : screen.queryByTestId(ready.testID)) !== null,
    JSON.stringify(ready),
  );
}

/** Waits until the tracker's stand-in shows again. */
export function waitForTracker(): Promise<void> {
  return waitUntil(() => screen.queryByText('tracker') !== null, 'the way back');
}
