import type { User } from '../../graphql/types';
import { getAge } from '../../utils/date';

function ageOf(birthDate: string): string[] {
  try {
    return [getAge(birthDate)];
  } catch {
    // A birth date that getAge throws on costs only the age; dateOfBirth still carries the text.
    return [];
  }
}

/**
 * The endpoint profile backend analytics keeps for the user. The phone-number
 * parser that gives her country is loaded with the first user, not with the
 * app's start.
 */
export async function getAnalyticsProfile(user: User | null) {
  if (!user) return { userId: '', userProfile: {} };
  const { parsePhoneNumber } = await import('../../utils/phoneNumber');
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
