import type { User } from '../../graphql/types';
import { getAge } from '../../utils';
import { getSurveyLinks } from '../../utils/getUserSurvey';

/** What the survey page is told about the user. */
export type SurveyUser = Pick<User, 'id' | 'phoneNumber' | 'birthDate'>;

function ageOf(birthDate: string): string {
  try {
    return getAge(birthDate);
  } catch {
    return '';
  }
}

/**
 * The survey page's address for the user: the link with her ids, phone
 * number, age and birth date as query values (age and birth date empty when
 * she has none), each percent-encoded. Undefined for a link that is not one
 * of the configured survey links, so that no other page ever gets her data.
 */
export function getSurveyAddress(url: string | undefined, user: SurveyUser): string | undefined {
  if (!url || !getSurveyLinks().includes(url)) return undefined;
  const birthDate = user.birthDate ?? '';
  const values: [string, string][] = [
    ['gf_unique', user.id],
    ['phoneNumber', user.phoneNumber],
    ['id', user.id],
    ['age', birthDate ? ageOf(birthDate) : ''],
    ['birthDate', birthDate],
  ];
  const query = values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}${query}${fragment}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape: the text as it stands.
    return text;
  }
}

/**
 * Whether a page address is the survey's thank-you page: its query value
 * `cb_thankyou` is exactly "True", or its path holds "survey-thanks".
 */
export function isSurveyThankYouPage(address: string): boolean {
  const withoutFragment = address.split('#')[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  const beforeQuery = queryAt === -1 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query = queryAt === -1 ? '' : withoutFragment.slice(queryAt + 1);
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(beforeQuery);
  const path = authority ? beforeQuery.slice(authority[0].length) : beforeQuery;
  if (decoded(path).includes('survey-thanks')) return true;
  return query.split('&').some((pair) => {
    const equalsAt = pair.indexOf('=');
    if (equalsAt === -1) return false;
    return decoded(pair.slice(0, equalsAt)) === 'cb_thankyou' && decoded(pair.slice(equalsAt + 1)) === 'True';
  });
}
