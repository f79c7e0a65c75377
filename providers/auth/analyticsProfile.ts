/*
 * Builds an analytics profile from a user record, deriving the age from the birth date and the
 * country from the phone number.
 */
import type { User } from '../../graphql/types';
import { getAge } from '../../utils/date';
import { parsePhoneNumber } from '../../utils/phoneNumber';

function ageOf(birthDate: string): string[] {
  try {
    return [getAge(birthDate)];
  } catch {
    // A birth date that getAge throws on costs only the age; dateOfBirth still carries the text.
    return [];
  }
}

/** The endpoint profile backend analytics keeps for the user. */
export function getAnalyticsProfile(user: User | null) {
  // Leaves before the reads below, which need a user.
  if (!user) return { userId: '', userProfile: {} };
  const country = parsePhoneNumber(user.phoneNumber ?? '').country;
  return {
    userId: user.id,
    userProfile: {
      name: user.name,
      customProperties: {
        registered: [user.registered ? 'YES' : 'NO'],
        phoneNumber: [user.phoneNumber],
        dateOfBirth: user.birthDate ? [user.birthDate] : [],
        age: user.birthDate ? ageOf(user.birthDate) : [],
        phoneNumberCountry: country ? [country] : [],
      },
    },
  };
}
