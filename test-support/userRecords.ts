/*
 * Builds a complete, registered user record for tests from fixed defaults, with the caller's
 * overrides laid on top.
 */
import type { User } from '../graphql/types';

/** A user record in the shape `getUser` answers, with only the fields a test cares about changed. */
export function makeUser(overrides: Partial<User> = {}): User {
  // The id is settled first because other fields derive from it: 'u2' gives owner 'u2' and
  // 'period-days-u2' in both places. Overrides merge shallowly, so a given `periodDays` replaces
  // the whole object.
  const id = overrides.id ?? 'user-1';
  return {
    id,
    cognitoID: null,
    phoneNumber: '+201001234567',
    name: 'Mona',
    birthDate: '2000-05-01',
    registered: true,
    periodDays: {
      id: `period-days-${id}`,
      dates: ['2024-01-29', '2024-01-30'],
      owner: id,
      createdAt: '2024-01-01T10:00:00.000Z',
      updatedAt: '2024-01-30T10:00:00.000Z',
      periodDaysUserId: id,
      __typename: 'PeriodDays',
    },
    expoTokens: { items: [], nextToken: null, __typename: 'ModelExpoTokenConnection' },
    dayLogs: { items: [], nextToken: null, __typename: 'ModelDayLogsConnection' },
    owner: id,
    createdAt: '2024-01-01T10:00:00.000Z',
    updatedAt: '2024-01-30T10:00:00.000Z',
    userPeriodDaysId: `period-days-${id}`,
    __typename: 'User',
    ...overrides,
  };
}
