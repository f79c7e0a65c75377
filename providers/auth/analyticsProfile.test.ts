/*
 * Checks the profile builder's output against a clock held at one instant, since the age property
 * depends on today's date. One user is compared whole; the table then overrides single fields of a
 * made-up user and compares just the properties those fields affect.
 */
import type { User } from '../../graphql/types';
import { makeUser } from '../../test-support/userRecords';
import { getAnalyticsProfile } from './analyticsProfile';

// The endpoint profile backend analytics keeps for the user: nobody gives the
// empty profile; a user her id, name and the custom properties as lists.

describe('getAnalyticsProfile', () => {
  beforeEach(() => {
    // With today held at 1 June 2024, a birth date of 2000-05-01 gives 24, and 2006-06-01 turns 18
    // that very day; on the real clock these expected ages would go stale.
    jest.useFakeTimers({ now: new Date('2024-06-01T12:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives nobody the empty profile', async () => {
    await expect(getAnalyticsProfile(null)).resolves.toEqual({ userId: '', userProfile: {} });
  });

  it('gives a registered user every property', async () => {
    // The phone number and registered flag are not passed here, so these expectations also depend
    // on makeUser's defaults.
    await expect(getAnalyticsProfile(makeUser({ id: 'u-1', name: 'Mona', birthDate: '2000-05-01' }))).resolves.toEqual({
      userId: 'u-1',
      userProfile: {
        name: 'Mona',
        customProperties: {
          registered: ['YES'],
          phoneNumber: ['+201001234567'],
          dateOfBirth: ['2000-05-01'],
          age: ['24'],
          phoneNumberCountry: ['EG'],
        },
      },
    });
  });

  it.each<[string, Partial<User>, Record<string, string[]>]>([
    ['an Egyptian number gives the country', { phoneNumber: '+201001234567' }, { phoneNumberCountry: ['EG'] }],
    ['a number of no country gives none', { phoneNumber: '+999123456789' }, { phoneNumberCountry: [] }],
    ['no birth date gives no date of birth and no age', { birthDate: null }, { dateOfBirth: [], age: [] }],
    ['an empty birth date gives no date of birth and no age', { birthDate: '' }, { dateOfBirth: [], age: [] }],
    ['a user not yet registered', { registered: false }, { registered: ['NO'] }],
    ['the birthday itself counts the new year', { birthDate: '2006-06-01' }, { age: ['18'] }],
  ])('%s', async (_case, fields, properties) => {
    // toMatchObject ignores properties a row leaves out, but compares arrays in full, so an
    // expected [] matches only an empty list.
    expect((await getAnalyticsProfile(makeUser(fields))).userProfile.customProperties).toMatchObject(properties);
  });
});
